import { Injectable } from '@angular/core';
import {
  deleteDynamo,
  getDynamo,
  holdLoading,
  lambda,
  performMetaGet,
  putDynamo,
  queryDynamo,
  scanDynamo,
  updateDynamo,
  uploadToS3Generic,
} from '../cloud/customAWS';
import type { AttributeMap, AttributeNames, PutCondition, ScanFilter } from '../cloud/customAWS';

export interface GetAnswer {
  Item?: AttributeMap;
}
/** The answer of a scan or a query: every page's records. */
export interface ListAnswer {
  Items?: AttributeMap[];
  Count?: number;
}

/**
 * The table functions, the cloud-function call and the document upload as
 * pages use them. Each answer is the cloud's own, unchanged; a unit test puts
 * `FakeCloud` in its place.
 */
@Injectable({ providedIn: 'root' })
export class Cloud {
  getDynamo(table: string, key: AttributeMap): Promise<GetAnswer> {
    return getDynamo(table, key);
  }
  scanDynamo(table: string, projection: string, filter: ScanFilter, names: AttributeNames, values: AttributeMap): Promise<ListAnswer> {
    return scanDynamo(table, projection, filter, names, values);
  }
  /** The records under one partition key (`key`: that one attribute) of the table, or of its index. */
  queryDynamo(
    table: string,
    key: AttributeMap,
    projection: string,
    filter: ScanFilter,
    names: AttributeNames,
    values: AttributeMap,
    index?: string,
  ): Promise<ListAnswer> {
    return queryDynamo(table, key, projection, filter, names, values, index);
  }
  putDynamo(table: string, item: AttributeMap, condition?: PutCondition): Promise<unknown> {
    return putDynamo(table, item, condition);
  }
  updateDynamo(
    table: string,
    key: AttributeMap,
    updateExpression: string,
    names: AttributeNames,
    values: AttributeMap,
    condition?: string,
  ): Promise<unknown> {
    return updateDynamo(table, key, updateExpression, names, values, condition);
  }
  deleteDynamo(table: string, key: AttributeMap): Promise<unknown> {
    return deleteDynamo(table, key);
  }
  /** The metadata record of an event (shows the overlay, which the get hides). */
  performMetaGet(key: AttributeMap): Promise<GetAnswer> {
    return performMetaGet(key);
  }
  lambda<T = unknown>(functionName: string, body: unknown): Promise<T> {
    return lambda<T>(functionName, body);
  }
  uploadToS3Generic(folder: string, fileName: string, file: Blob | Uint8Array | string, contentType: string): Promise<void> {
    return uploadToS3Generic(folder, fileName, file, contentType);
  }
  /** Keeps the loading overlay shown until `work` ends, through the calls and waits inside it. */
  holdOverlay<T>(work: () => Promise<T>): Promise<T> {
    return holdLoading(work);
  }
}
