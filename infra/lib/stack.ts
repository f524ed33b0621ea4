// Everything the production settings name: the tables, the three buckets, the user pool and its
// app client, the identity pool with its guest and signed-in roles, and the two cloud functions.
import { join } from 'node:path';
import { CfnOutput, Duration, RemovalPolicy, Stack, type StackProps } from 'aws-cdk-lib';
import { AttributeType, BillingMode, ProjectionType, Table } from 'aws-cdk-lib/aws-dynamodb';
import { AccountRecovery, CfnIdentityPool, CfnIdentityPoolPrincipalTag, CfnIdentityPoolRoleAttachment, FeaturePlan, Mfa, UserPool, type UserPoolClient } from 'aws-cdk-lib/aws-cognito';
import { AnyPrincipal, FederatedPrincipal, PolicyDocument, PolicyStatement, Role, ServicePrincipal, ManagedPolicy } from 'aws-cdk-lib/aws-iam';
import { Code, Function as LambdaFunction, Runtime } from 'aws-cdk-lib/aws-lambda';
import { BlockPublicAccess, Bucket, BucketEncryption, HttpMethods, ObjectOwnership } from 'aws-cdk-lib/aws-s3';
import type { Construct } from 'constructs';
import {
  BUCKETS, CORS_RULE, FUNCTION_SETTINGS, FUNCTIONS, PASSWORD_POLICY, PRINCIPAL_TAGS, ROLE_RIGHTS, TABLES, tableName,
  type BucketName, type Statement,
} from '../definition.mjs';
import { policyStatements } from './rights.ts';
import { CONFIRM_SIGN_UP_SOURCE } from './sign-up.ts';

export const RUNTIME = Runtime.NODEJS_24_X;
/** The web view's origins: Capacitor's on iOS and on Android. */
export const APP_ORIGINS = ['capacitor://localhost', 'https://localhost'];

export interface QuillmereStackProps extends StackProps {
  /** Where `node functions/build.mjs` left the bundles (<name>.mjs each). */
  functionsDir: string;
  /** The tables; the definition's by default. */
  tables?: typeof TABLES;
  /** The roles' rights; the definition's by default. */
  roleRights?: Record<'guest' | 'signedIn', readonly Statement[]>;
  /** Origins the buckets answer CORS requests from. */
  appOrigins?: string[];
}

const COGNITO_IDENTITY = 'cognito-identity.amazonaws.com';

export class QuillmereStack extends Stack {
  readonly tables: Record<string, Table> = {};
  readonly buckets: Record<BucketName, Bucket>;
  readonly functions: Record<string, LambdaFunction> = {};
  readonly userPool: UserPool;
  readonly userPoolClient: UserPoolClient;
  readonly identityPool: CfnIdentityPool;
  readonly guestRole: Role;
  readonly signedInRole: Role;

  constructor(scope: Construct, id: string, props: QuillmereStackProps) {
    super(scope, id, props);
    const origins = props.appOrigins ?? APP_ORIGINS;

    const tables = props.tables ?? TABLES;
    const indexNames = Object.fromEntries(Object.entries(tables).map(([short, { indexes }]) => [short, Object.keys(indexes)]));
    for (const [short, { key, indexes }] of Object.entries(tables)) {
      const attribute = (name: string | undefined) => (name ? { name, type: AttributeType.STRING } : undefined);
      const table = new Table(this, short, {
        tableName: tableName(short),
        partitionKey: attribute(key[0])!,
        sortKey: attribute(key[1]),
        billingMode: BillingMode.PAY_PER_REQUEST,
        pointInTimeRecoverySpecification: { pointInTimeRecoveryEnabled: true },
        removalPolicy: RemovalPolicy.RETAIN,
      });
      for (const [indexName, keys] of Object.entries(indexes)) {
        table.addGlobalSecondaryIndex({
          indexName,
          partitionKey: attribute(keys[0])!,
          sortKey: attribute(keys[1]),
          projectionType: ProjectionType.ALL,
        });
      }
      this.tables[short] = table;
    }

    const bucket = (name: BucketName) => {
      const { publicRead, cors } = BUCKETS[name];
      const made = new Bucket(this, `${name}Bucket`, {
        encryption: BucketEncryption.S3_MANAGED,
        enforceSSL: true,
        objectOwnership: ObjectOwnership.BUCKET_OWNER_ENFORCED,
        // A public bucket still takes no ACLs: its objects are public through the policy below only.
        blockPublicAccess: publicRead
          ? new BlockPublicAccess({ blockPublicAcls: true, ignorePublicAcls: true, blockPublicPolicy: false, restrictPublicBuckets: false })
          : BlockPublicAccess.BLOCK_ALL,
        cors: cors.length
          ? [{
            allowedOrigins: origins,
            allowedMethods: cors.map((m) => HttpMethods[m]),
            allowedHeaders: CORS_RULE.allowedHeaders,
            exposedHeaders: CORS_RULE.exposedHeaders,
            maxAge: CORS_RULE.maxAgeSeconds,
          }]
          : undefined,
        removalPolicy: RemovalPolicy.RETAIN,
      });
      if (publicRead) {
        // Objects by address, never a listing.
        made.addToResourcePolicy(new PolicyStatement({
          principals: [new AnyPrincipal()],
          actions: ['s3:GetObject'],
          resources: [made.arnForObjects('*')],
        }));
      }
      return made;
    };
    this.buckets = { documents: bucket('documents'), pictures: bucket('pictures'), infoDocuments: bucket('infoDocuments') };

    // Accounts are confirmed at once (the app signs in right after sign-up), and the user name is
    // the e-mail address: the app's user id and the functions' planner check rely on both.
    const confirmSignUp = new LambdaFunction(this, 'ConfirmSignUp', {
      runtime: RUNTIME,
      handler: 'index.handler',
      code: Code.fromInline(CONFIRM_SIGN_UP_SOURCE),
      memorySize: 128,
      timeout: Duration.seconds(5),
    });
    this.userPool = new UserPool(this, 'UserPool', {
      featurePlan: FeaturePlan.LITE,
      selfSignUpEnabled: true,
      // Plain user names: with the e-mail as a sign-in alias the pool would make up a user name.
      signInAliases: { username: true },
      signInCaseSensitive: false,
      standardAttributes: {
        givenName: { required: true, mutable: true },
        familyName: { required: true, mutable: true },
        email: { required: true, mutable: true },
      },
      autoVerify: { email: true },
      passwordPolicy: {
        minLength: PASSWORD_POLICY.MinimumLength,
        requireUppercase: PASSWORD_POLICY.RequireUppercase,
        requireLowercase: PASSWORD_POLICY.RequireLowercase,
        requireDigits: PASSWORD_POLICY.RequireNumbers,
        requireSymbols: PASSWORD_POLICY.RequireSymbols,
        tempPasswordValidity: Duration.days(7),
      },
      accountRecovery: AccountRecovery.EMAIL_ONLY,
      mfa: Mfa.OFF,
      lambdaTriggers: { preSignUp: confirmSignUp },
      removalPolicy: RemovalPolicy.RETAIN,
    });
    this.userPoolClient = this.userPool.addClient('AppClient', {
      authFlows: { userSrp: true },
      generateSecret: false,
      disableOAuth: true,
      preventUserExistenceErrors: true,
      accessTokenValidity: Duration.hours(1),
      idTokenValidity: Duration.hours(1),
      refreshTokenValidity: Duration.days(30),
    });

    const settingValue = (what: string): string => {
      const [kind, name = ''] = what.split('/');
      if (what === 'userPool/id') return this.userPool.userPoolId;
      if (what === 'userPool/clientId') return this.userPoolClient.userPoolClientId;
      if (kind === 'bucket' && Object.hasOwn(this.buckets, name)) return this.buckets[name as BucketName].bucketName;
      if (kind === 'table' && Object.hasOwn(this.tables, name)) return this.tables[name]!.tableName;
      throw new Error(`function setting: unknown value "${what}"`);
    };
    const environment = Object.fromEntries(Object.entries(FUNCTION_SETTINGS).map(([env, what]) => [env, settingValue(what)]));
    for (const [name, { memoryMB, timeoutSeconds, rights }] of Object.entries(FUNCTIONS)) {
      const role = new Role(this, `${name}Role`, {
        assumedBy: new ServicePrincipal('lambda.amazonaws.com'),
        managedPolicies: [ManagedPolicy.fromAwsManagedPolicyName('service-role/AWSLambdaBasicExecutionRole')],
        inlinePolicies: {
          rights: new PolicyDocument({ statements: policyStatements(rights, { tables: this.tables, indexes: indexNames, buckets: this.buckets, functions: {} }) }),
        },
      });
      this.functions[name] = new LambdaFunction(this, name, {
        functionName: name, // the app invokes it by this name
        runtime: RUNTIME,
        handler: `${name}.handler`,
        code: Code.fromAsset(props.functionsDir, { exclude: ['*', `!${name}.mjs`] }),
        memorySize: memoryMB,
        timeout: Duration.seconds(timeoutSeconds),
        environment,
        role,
      });
    }

    this.identityPool = new CfnIdentityPool(this, 'IdentityPool', {
      allowUnauthenticatedIdentities: true,
      allowClassicFlow: false,
      cognitoIdentityProviders: [{
        providerName: this.userPool.userPoolProviderName,
        clientId: this.userPoolClient.userPoolClientId,
      }],
    });
    // The app reaches the documents and pictures buckets, never the functions' own.
    const reachable = {
      tables: this.tables,
      indexes: indexNames,
      buckets: { documents: this.buckets.documents, pictures: this.buckets.pictures },
      functions: this.functions,
    };
    // A signed-in session carries the user's name and address as tags, from the ID token, which the
    // rights on what is keyed by a user compare with the request's key.
    new CfnIdentityPoolPrincipalTag(this, 'SignedInTags', {
      identityPoolId: this.identityPool.ref,
      identityProviderName: this.userPool.userPoolProviderName,
      principalTags: PRINCIPAL_TAGS,
      useDefaults: false,
    });
    const rights = props.roleRights ?? ROLE_RIGHTS;
    const identityRole = (id: string, amr: 'unauthenticated' | 'authenticated', statements: readonly Statement[]) => {
      const federated = new FederatedPrincipal(COGNITO_IDENTITY, {
        StringEquals: { [`${COGNITO_IDENTITY}:aud`]: this.identityPool.ref },
        'ForAnyValue:StringLike': { [`${COGNITO_IDENTITY}:amr`]: amr },
      }, 'sts:AssumeRoleWithWebIdentity');
      return new Role(this, id, {
        // The tags pass only where the trust allows sts:TagSession: a signed-in session has them.
        assumedBy: amr === 'authenticated' ? federated.withSessionTags() : federated,
        inlinePolicies: statements.length
          ? { rights: new PolicyDocument({ statements: policyStatements(statements, reachable) }) }
          : undefined,
      });
    };
    this.guestRole = identityRole('GuestRole', 'unauthenticated', rights.guest);
    this.signedInRole = identityRole('SignedInRole', 'authenticated', rights.signedIn);
    new CfnIdentityPoolRoleAttachment(this, 'IdentityPoolRoles', {
      identityPoolId: this.identityPool.ref,
      roles: { unauthenticated: this.guestRole.roleArn, authenticated: this.signedInRole.roleArn },
    });

    // One output per value of the production settings that this stack makes, named as there.
    const outputs: Record<string, string> = {
      region: this.region,
      identityPoolId: this.identityPool.ref,
      userPoolId: this.userPool.userPoolId,
      userPoolClientId: this.userPoolClient.userPoolClientId,
      documentBucket: this.buckets.documents.bucketName,
      pictureBaseUrl: `https://${this.buckets.pictures.bucketRegionalDomainName}/`,
    };
    for (const [name, value] of Object.entries(outputs)) new CfnOutput(this, name, { value });
  }
}

/** The functions' bundles as `node functions/build.mjs` leaves them. */
export const FUNCTIONS_DIST = join(import.meta.dirname, '..', '..', 'functions', 'dist');
