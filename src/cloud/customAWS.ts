// The one entry of the cloud layer for screens: tables, cloud functions,
// uploads, identity and account operations, over shared state.
export {
  getDynamo,
  scanDynamo,
  queryDynamo,
  putDynamo,
  updateDynamo,
  deleteDynamo,
  performMetaGet,
  METADATA_TABLE,
} from './tables';
export { lambda, uploadToS3Generic, FunctionFailure, isPictureStored } from './functions';
export type { DocumentUploadRequest, LambdaRequest, PictureUploadRequest } from './functions';
export {
  AWSAuth,
  initCloud,
  userIsLoggedIn,
  setupCognitoUser,
  loginCognitoUser,
  registerCognito,
  cognitoHelper,
  forgotPasswordCognito,
  cognitoUser,
  resetCognitoUser,
  currentUser,
  currentUserSub,
  poolData,
  PoolUnreachableError,
} from './account';
export type { CloudInitOptions, SignUpRequest, SignUpAnswer, PoolUser } from './account';
export { credentials } from './aws-config';
export { isConditionFailed } from './records';
export type { AttributeMap, AttributeNames, PutCondition, ScanFilter } from './records';
export { generateGuid, readUserProfile, CloudTextError } from './helpers';
export type { UserAttribute, UserProfile, ProfileNames } from './helpers';
export { showLoading, hideLoading, holdLoading, loadingShown } from './overlay';
