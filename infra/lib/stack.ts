// Everything the production settings name: the tables, the three buckets (and the log bucket of
// two of them), the user pool and its app client, the identity pool with its guest and signed-in
// roles, and the two cloud functions. The outside check (cdk-nag's AwsSolutions, in the tests)
// finds nothing left but what each `acknowledge` here gives its reason for.
import { join } from 'node:path';
import { type CfnElement, CfnOutput, Duration, RemovalPolicy, Stack, Validations, type StackProps } from 'aws-cdk-lib';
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

/** How long the server access logs are kept. */
export const ACCESS_LOG_DAYS = 365;

/** Lets the outside check pass a rule on the scope, for the reason given. */
const acknowledge = (scope: Construct, id: string, reason: string) => Validations.of(scope).acknowledge({ id: `AwsSolutions-${id}`, reason });

/** The functions' logging, as AWS keeps it: writing their own logs, nothing else. */
const BASIC_EXECUTION = 'service-role/AWSLambdaBasicExecutionRole';
/** A function on RUNTIME while the library knows a newer one, and its role, which logs through BASIC_EXECUTION. */
const acknowledgeFunction = (fn: Construct, role: Construct) => {
  acknowledge(fn, 'L1', `Runs on ${RUNTIME.name}, the Node.js the functions are built and tested on (in-process in the local cloud); it moves with the project's Node.js, not before.`);
  acknowledge(role, `IAM4[Policy::arn:<AWS::Partition>:iam::aws:policy/${BASIC_EXECUTION}]`, 'AWS\'s basic execution policy lets the function write its logs to CloudWatch Logs and nothing else.');
};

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
  /** Where the buckets that hold identity numbers log their access. */
  readonly accessLogs: Bucket;
  readonly functions: Record<string, LambdaFunction> = {};
  readonly userPool: UserPool;
  readonly userPoolClient: UserPoolClient;
  readonly identityPool: CfnIdentityPool;
  readonly guestRole: Role;
  readonly signedInRole: Role;

  constructor(scope: Construct, id: string, props: QuillmereStackProps) {
    super(scope, id, props);
    // Log delivery by the log bucket's policy, not by an ACL, which its owner-enforced objects refuse.
    this.node.setContext('@aws-cdk/aws-s3:serverAccessLogsUseBucketPolicy', true);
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

    // Who read or wrote the documents that hold identity numbers. Server access logs are delivered
    // only to a bucket with S3's own encryption.
    this.accessLogs = new Bucket(this, 'accessLogsBucket', {
      encryption: BucketEncryption.S3_MANAGED,
      enforceSSL: true,
      objectOwnership: ObjectOwnership.BUCKET_OWNER_ENFORCED,
      blockPublicAccess: BlockPublicAccess.BLOCK_ALL,
      lifecycleRules: [{ expiration: Duration.days(ACCESS_LOG_DAYS) }],
      removalPolicy: RemovalPolicy.RETAIN,
    });
    acknowledge(this.accessLogs, 'S1', 'The log bucket itself: logging its own access would log each delivery of the logs.');
    const bucket = (name: BucketName) => {
      const { publicRead, cors, accessLogged } = BUCKETS[name];
      const made = new Bucket(this, `${name}Bucket`, {
        serverAccessLogsBucket: accessLogged ? this.accessLogs : undefined,
        serverAccessLogsPrefix: accessLogged ? `${name}/` : undefined,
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
        acknowledge(made, 'S2', 'Public by design: anyone reads its pictures by address (the event pages, the feed, shared links); ACLs stay blocked and its policy grants s3:GetObject on objects only, no listing and no write.');
      }
      if (!accessLogged) {
        acknowledge(made, 'S1', 'Its objects are public pictures, read by anyone by address, and every write comes through UploadToS3, whose own logs record it: an access log would hold page views only.');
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
    acknowledgeFunction(confirmSignUp, confirmSignUp);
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
    acknowledge(this.userPool, 'COG1', 'The sign-up and reset forms check their own rule (8 characters with a capital, a small letter and a digit, no symbol asked); a pool that also asked for a symbol would refuse passwords the forms accept.');
    acknowledge(this.userPool, 'COG2', 'The app signs in with a password alone and handles no second factor.');
    acknowledge(this.userPool, 'COG8', 'The Lite plan: the Plus plan\'s threat protection is billed per monthly active user; a deployment that wants it sets featurePlan PLUS.');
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
        managedPolicies: [ManagedPolicy.fromAwsManagedPolicyName(BASIC_EXECUTION)],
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
      acknowledgeFunction(this.functions[name], role);
      // Each key pattern of its rights, one by one: a new one is checked afresh.
      for (const short of rights.flatMap((r) => r.resources).filter((r) => r.includes('*'))) {
        const [, bucketName = '', ...pattern] = short.split('/');
        const arn = `<${this.getLogicalId(this.buckets[bucketName as BucketName].node.defaultChild as CfnElement)}.Arn>`;
        acknowledge(role, `IAM5[Resource::${arn}/${pattern.join('/')}]`, `Object keys under ${pattern.join('/')} of a bucket the function keeps: it names each object by its event.`);
      }
    }

    this.identityPool = new CfnIdentityPool(this, 'IdentityPool', {
      allowUnauthenticatedIdentities: true,
      allowClassicFlow: false,
      cognitoIdentityProviders: [{
        providerName: this.userPool.userPoolProviderName,
        clientId: this.userPoolClient.userPoolClientId,
      }],
    });
    acknowledge(this.identityPool, 'COG7', 'Guest identities by design: the signed-out screens search and show events and send feedback; the guest role may read those and write nothing but feedback.');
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
