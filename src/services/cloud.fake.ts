import type { AttributeMap, AttributeNames, PutCondition, ScanFilter } from '../cloud/customAWS';
import type { Cloud, GetAnswer, ListAnswer } from './cloud';

export type CloudOp = 'getDynamo' | 'scanDynamo' | 'queryDynamo' | 'putDynamo' | 'updateDynamo' | 'deleteDynamo' | 'performMetaGet' | 'lambda' | 'uploadToS3Generic';

export interface CloudCall {
  op: CloudOp;
  args: unknown[];
}

/** What a case answers: a value, a failure (`{ fail }`), or a function of the call's arguments. */
export type CloudAnswer = unknown | { fail: unknown } | ((...args: any[]) => unknown);

interface Case {
  op: CloudOp;
  match: (...args: any[]) => boolean;
  answer: CloudAnswer;
  times: number;
}

const DEFAULTS: Record<CloudOp, unknown> = {
  getDynamo: {},
  scanDynamo: { Items: [], Count: 0 },
  queryDynamo: { Items: [], Count: 0 },
  putDynamo: {},
  updateDynamo: {},
  deleteDynamo: {},
  performMetaGet: {},
  lambda: null,
  uploadToS3Generic: undefined,
};

/**
 * Cloud for unit tests: records every call and answers from a table of cases,
 * the first matching case winning; unmatched calls get an empty answer.
 *
 *   cloud.on('getDynamo', { Item: record }, (table) => table === 'WendlowMetadata');
 *   cloud.on('putDynamo', { fail: new Error('offline') });
 */
export class FakeCloud implements Pick<Cloud, CloudOp | 'holdOverlay'> {
  readonly calls: CloudCall[] = [];
  /** True while a step holds the loading overlay. */
  overlayHeld = false;
  private readonly cases: Case[] = [];

  /** Adds a case; `times` limits how often it answers (default: always). */
  on(op: CloudOp, answer: CloudAnswer, match: (...args: any[]) => boolean = () => true, times = Infinity): this {
    this.cases.push({ op, match, answer, times });
    return this;
  }

  /** The recorded calls of one operation, optionally of one table (the first argument). */
  callsOf(op: CloudOp, table?: string): unknown[][] {
    return this.calls.filter((c) => c.op === op && (table === undefined || c.args[0] === table)).map((c) => c.args);
  }

  private answer<T>(op: CloudOp, args: unknown[]): Promise<T> {
    this.calls.push({ op, args });
    const found = this.cases.find((c) => c.op === op && c.times > 0 && c.match(...args));
    if (!found) return Promise.resolve(DEFAULTS[op] as T);
    found.times--;
    try {
      const value = typeof found.answer === 'function' ? (found.answer as (...a: unknown[]) => unknown)(...args) : found.answer;
      if (value && typeof value === 'object' && 'fail' in value) return Promise.reject((value as { fail: unknown }).fail);
      return Promise.resolve(value as T);
    } catch (err) {
      return Promise.reject(err);
    }
  }

  getDynamo(table: string, key: AttributeMap): Promise<GetAnswer> {
    return this.answer('getDynamo', [table, key]);
  }
  scanDynamo(table: string, projection: string, filter: ScanFilter, names: AttributeNames, values: AttributeMap): Promise<ListAnswer> {
    return this.answer('scanDynamo', [table, projection, filter, names, values]);
  }
  /** Recorded as [table, key, projection, filter, names, values, index]. */
  queryDynamo(
    table: string,
    key: AttributeMap,
    projection: string,
    filter: ScanFilter,
    names: AttributeNames,
    values: AttributeMap,
    index?: string,
  ): Promise<ListAnswer> {
    return this.answer('queryDynamo', [table, key, projection, filter, names, values, index]);
  }
  putDynamo(table: string, item: AttributeMap, condition?: PutCondition): Promise<unknown> {
    return this.answer('putDynamo', [table, item, condition]);
  }
  updateDynamo(table: string, key: AttributeMap, expression: string, names: AttributeNames, values: AttributeMap, condition?: string): Promise<unknown> {
    return this.answer('updateDynamo', [table, key, expression, names, values, condition]);
  }
  deleteDynamo(table: string, key: AttributeMap): Promise<unknown> {
    return this.answer('deleteDynamo', [table, key]);
  }
  performMetaGet(key: AttributeMap): Promise<GetAnswer> {
    return this.answer('performMetaGet', [key]);
  }
  async holdOverlay<T>(work: () => Promise<T>): Promise<T> {
    this.overlayHeld = true;
    try {
      return await work();
    } finally {
      this.overlayHeld = false;
    }
  }
  lambda<T = unknown>(functionName: string, body: unknown): Promise<T> {
    return this.answer('lambda', [functionName, body]);
  }
  uploadToS3Generic(folder: string, fileName: string, file: Blob | Uint8Array | string, contentType: string): Promise<void> {
    return this.answer('uploadToS3Generic', [folder, fileName, file, contentType]);
  }
}
