// Types of definition.mjs for the TypeScript stack.
export interface Statement {
  actions: string[];
  /**
   * Short forms such as table/X/index/Y, which resolveResource turns into ARNs; policyStatements
   * throws when this list or actions is empty.
   */
  resources: string[];
  /** IAM's Condition block: operator -> condition key -> values. */
  conditions?: Record<string, Record<string, string[]>>;
}
export type BucketName = 'documents' | 'pictures' | 'infoDocuments';
export type CorsMethod = 'GET' | 'HEAD' | 'PUT' | 'POST';

export declare const TABLE_PREFIX: string;
export declare const TABLES: Record<string, { key: string[]; indexes: Record<string, string[]> }>;
export declare function tableName(short: string): string;
export declare const BUCKETS: Record<BucketName, { publicRead: boolean; cors: CorsMethod[]; accessLogged: boolean }>;
export declare const CORS_RULE: { allowedHeaders: string[]; exposedHeaders: string[]; maxAgeSeconds: number };
export declare const PASSWORD_POLICY: {
  MinimumLength: number;
  RequireUppercase: boolean;
  RequireLowercase: boolean;
  RequireNumbers: boolean;
  RequireSymbols: boolean;
};
export declare const FUNCTION_SETTINGS: Record<string, string>;
/**
 * The stack resolves these rights with an empty functions map, so a function/X resource here fails
 * the synthesis.
 */
export declare const FUNCTIONS: Record<string, { memoryMB: number; timeoutSeconds: number; rights: Statement[] }>;
export declare const PRINCIPAL_TAGS: Record<string, string>;
export declare const CONDITION_KEYS: Record<string, string[]>;
export declare const CONDITION_OPERATORS: string[];
/**
 * Has the g flag because matchAll throws without it; test or exec on this shared object would
 * carry lastIndex into the next call.
 */
export declare const TAG_VARIABLE: RegExp;
/**
 * Gives the first fault only, on which policyStatements throws; a statement without conditions
 * gives null.
 */
export declare function conditionFault(statement: Statement): string | null;
export declare const ROLE_RIGHTS: Record<'guest' | 'signedIn', Statement[]>;
