/** The environment word, put directly before every table name. */
export const dynamoEnvironment = 'Prod';

/** Full table name of a short name: no separator, no change of case. */
export function fullTableName(table: string): string {
  return dynamoEnvironment + table;
}
