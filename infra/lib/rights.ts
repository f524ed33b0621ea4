// Turns the definition's short resources ("table/X", "table/X/index/Y", "bucket/B/pattern",
// "bucket/B", "function/F") into the ARNs of this stack's own resources, and statements of them
// into IAM policy statements, with their conditions. Anything it does not know fails the synthesis.
import { PolicyStatement } from 'aws-cdk-lib/aws-iam';
import type { ITable } from 'aws-cdk-lib/aws-dynamodb';
import type { IFunction } from 'aws-cdk-lib/aws-lambda';
import type { IBucket } from 'aws-cdk-lib/aws-s3';
import { conditionFault, type Statement } from '../definition.mjs';

export interface NamedResources {
  tables: Record<string, ITable>;
  /** Each table's index names. */
  indexes: Record<string, string[]>;
  buckets: Record<string, IBucket>;
  functions: Record<string, IFunction>;
}

/** The service each kind of resource belongs to: an action must name the same one. */
const SERVICE = { table: 'dynamodb', bucket: 's3', function: 'lambda' } as const;

function pick<T>(all: Record<string, T>, name: string, what: string, short: string): T {
  const found = Object.hasOwn(all, name) ? all[name] : undefined;
  if (!found) throw new Error(`${short}: no ${what} named "${name}" in this stack`);
  return found;
}

/** The kind ("table", "bucket", "function") and ARN of a short resource. */
export function resolveResource(short: string, resources: NamedResources): { kind: keyof typeof SERVICE; arn: string } {
  const [kind, name = '', ...rest] = short.split('/');
  if (kind === 'table') {
    const table = pick(resources.tables, name, 'table', short);
    if (rest.length === 0) return { kind, arn: table.tableArn };
    const [word, index, ...more] = rest;
    if (word === 'index' && index && more.length === 0) {
      if (index !== '*' && !(resources.indexes[name] ?? []).includes(index)) {
        throw new Error(`${short}: the table has no index "${index}"`);
      }
      return { kind, arn: `${table.tableArn}/index/${index}` };
    }
  } else if (kind === 'bucket') {
    const bucket = pick(resources.buckets, name, 'bucket', short);
    if (rest.length === 0) return { kind, arn: bucket.bucketArn };
    const pattern = rest.join('/');
    if (pattern) return { kind, arn: bucket.arnForObjects(pattern) };
  } else if (kind === 'function' && rest.length === 0) {
    return { kind, arn: pick(resources.functions, name, 'function', short).functionArn };
  }
  throw new Error(`${short}: not a resource this stack knows`);
}

/** One IAM statement per definition statement, on this stack's ARNs, with its conditions. */
export function policyStatements(statements: readonly Statement[], resources: NamedResources): PolicyStatement[] {
  return statements.map((statement) => {
    const { actions, resources: shorts, conditions } = statement;
    if (!actions.length || !shorts.length) throw new Error('a statement needs actions and resources');
    const fault = conditionFault(statement);
    if (fault) throw new Error(`${actions.join(', ')}: ${fault}`);
    const resolved = shorts.map((short) => resolveResource(short, resources));
    for (const action of actions) {
      const service = action.split(':')[0];
      const wrong = resolved.find(({ kind }) => SERVICE[kind] !== service);
      if (wrong) throw new Error(`${action} does not apply to a ${wrong.kind}`);
    }
    return new PolicyStatement({ actions: [...actions], resources: resolved.map(({ arn }) => arn), conditions });
  });
}
