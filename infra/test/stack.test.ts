// What the synthesized stack must hold: the tables' keys, the roles' rights exactly as the
// definition says, no public access on the private buckets, the functions' runtime and rights.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { App, type Stack } from 'aws-cdk-lib';
import { Match, Template } from 'aws-cdk-lib/assertions';
import { PolicyDocument } from 'aws-cdk-lib/aws-iam';
import { buildFunctions } from '../../functions/build.mjs';
import { BUCKETS, FUNCTION_SETTINGS, FUNCTIONS, PASSWORD_POLICY, ROLE_RIGHTS, TABLES, tableName, type Statement } from '../definition.mjs';
import { policyStatements } from '../lib/rights.ts';
import { CONFIRM_SIGN_UP_SOURCE } from '../lib/sign-up.ts';
import { FUNCTIONS_DIST, QuillmereStack, type QuillmereStackProps } from '../lib/stack.ts';
import { STACK_SETTINGS } from '../write-settings.ts';

/**
 * synth and the app entry test both add their directories here, and the after hook at the root
 * removes them once all tests have run.
 */
const outdirs: string[] = [];
/**
 * Builds a separate app and stack in a directory of its own, so a test can change the tables or
 * the rights without touching main. Errors thrown while the stack is built or synthesized leave
 * through this call, which is why the refusal tests wrap it whole in assert.throws.
 */
function synth(props: Partial<QuillmereStackProps> = {}) {
  const outdir = mkdtempSync(join(tmpdir(), 'quillmere-synth-'));
  outdirs.push(outdir);
  // props is spread last, so what a test passes replaces the default functionsDir as well as
  // adding to it.
  const stack = new QuillmereStack(new App({ outdir }), 'Quillmere', { functionsDir: FUNCTIONS_DIST, ...props });
  return { stack, template: Template.fromStack(stack), outdir };
}
/**
 * The template keys its resources by logical ID, and for most constructs that ID ends in a hash of
 * the path. Asking the stack for it through the construct's underlying resource keeps those hashes
 * out of the tests.
 */
const logicalId = (stack: Stack, construct: { node: { defaultChild?: unknown } }) =>
  stack.getLogicalId(construct.node.defaultChild as never);
/** The inline policy a role's resource holds, as the template has it (or undefined). */
const inlinePolicy = (template: Template, id: string) => template.toJSON().Resources[id].Properties.Policies?.[0]?.PolicyDocument;
/**
 * Turns short-form statements into the policy JSON the template should hold. policyStatements
 * looks up each short form in named, and stack.resolve replaces the CDK tokens with plain objects
 * such as Fn::GetAtt, so that deepEqual can compare them.
 */
const resolvedPolicy = (stack: QuillmereStack, statements: readonly Statement[], named: Parameters<typeof policyStatements>[1]) =>
  stack.resolve(new PolicyDocument({ statements: policyStatements(statements, named) }).toJSON());
/**
 * What the rights of the two app roles may name. The infoDocuments bucket is left out on purpose:
 * a role statement that names it is refused at synthesis, as a test below shows. Each table is
 * listed with the names of its indexes, because a short form may point at one of them.
 */
const reachable = (stack: QuillmereStack) => ({
  tables: stack.tables,
  indexes: Object.fromEntries(Object.entries(TABLES).map(([short, { indexes }]) => [short, Object.keys(indexes)])),
  buckets: { documents: stack.buckets.documents, pictures: stack.buckets.pictures },
  functions: stack.functions,
});

/**
 * The stack with the default definition, synthesized once and only read by the tests. It is set in
 * the before hook, so helpers in the describe bodies must read it when they are called and not
 * when they are declared.
 */
let main: ReturnType<typeof synth>;
// The order matters: the stack packs the built bundles as assets during synthesis, so they must
// exist before synth runs.
before(async () => {
  await buildFunctions();
  main = synth();
});
after(() => {
  for (const dir of outdirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * The first attribute is the partition key and the next the sort key: ['b', 'c'] gives b as HASH
 * and c as RANGE, and ['userID'] gives a HASH alone.
 */
const keySchema = (keys: string[]) => keys.map((AttributeName, i) => ({ AttributeName, KeyType: i === 0 ? 'HASH' : 'RANGE' }));

describe('tables', () => {
  it('holds the seven tables with the prefix, their keys and indexes, on demand, recoverable and kept', () => {
    const { template } = main;
    // The loop below finds each defined table but would not notice an extra one; the count does.
    template.resourceCountIs('AWS::DynamoDB::Table', Object.keys(TABLES).length);
    for (const [short, { key, indexes }] of Object.entries(TABLES)) {
      const named = Object.entries(indexes);
      // DynamoDB wants an attribute definition for each key attribute and for no others, so the
      // expected list joins the table's keys with those of its indexes and drops repeats: key
      // ['a'] with an index on ['b', 'c'] gives a, b, c. Arrays must match whole and in order. A
      // table without indexes must lack the GlobalSecondaryIndexes property altogether, hence
      // Match.absent.
      template.hasResource('AWS::DynamoDB::Table', {
        DeletionPolicy: 'Retain',
        UpdateReplacePolicy: 'Retain',
        Properties: {
          TableName: tableName(short),
          KeySchema: keySchema(key),
          AttributeDefinitions: [...new Set([...key, ...named.flatMap(([, keys]) => keys)])].map((AttributeName) => ({ AttributeName, AttributeType: 'S' })),
          BillingMode: 'PAY_PER_REQUEST',
          PointInTimeRecoverySpecification: { PointInTimeRecoveryEnabled: true },
          GlobalSecondaryIndexes: named.length
            ? named.map(([IndexName, keys]) => ({ IndexName, KeySchema: keySchema(keys), Projection: { ProjectionType: 'ALL' } }))
            : Match.absent(),
        },
      });
    }
    // The prefix is written out here, because the loop takes its expected names from tableName
    // itself and would follow a changed prefix without failing.
    assert.equal(tableName('WendlowFeedback'), 'ProdWendlowFeedback');
  });

  it('has the indexes the lists read by, and only the signed-in role may query them', () => {
    const { stack, template } = main;
    // [table, index, the attribute it holds records by]: the Plan tab, the Events tab's entries by address, the Support tab.
    const lists = [
      ['WendlowMetadata', 'byPlanner', 'userID'],
      ['WendlowMyEvents', 'byPlannerEmail', 'plannerEmail'],
      ['WendlowCareRegistry', 'byClaimer', 'claimedByUserID'],
    ] as const;
    // Reads the statements of the role's inline policy. A role that has none would make this
    // throw, so both roles need at least one right.
    const statementsOf = (role: typeof stack.guestRole) =>
      inlinePolicy(template, logicalId(stack, role)).Statement as { Action: string | string[]; Resource: unknown }[];
    // A policy holds a single action or resource as a bare value and several as an array, so both
    // are wrapped and flattened before the search. ARNs are objects here, such as a Fn::Join, and
    // are compared by their JSON text.
    const queries = (role: typeof stack.guestRole, arn: unknown) => statementsOf(role).some((s) =>
      [s.Action].flat().includes('dynamodb:Query') && [s.Resource].flat().some((r) => JSON.stringify(r) === JSON.stringify(arn)));
    for (const [short, index, attribute] of lists) {
      // Match.arrayWith lets the table have further indexes besides the one looked for.
      template.hasResourceProperties('AWS::DynamoDB::Table', {
        TableName: tableName(short),
        GlobalSecondaryIndexes: Match.arrayWith([{ IndexName: index, KeySchema: keySchema([attribute]), Projection: { ProjectionType: 'ALL' } }]),
      });
      // An index has no ARN attribute of its own in the template: it is the table's ARN with the
      // index path joined on, for example /index/byPlanner.
      const arn = { 'Fn::Join': ['', [{ 'Fn::GetAtt': [logicalId(stack, stack.tables[short]!), 'Arn'] }, `/index/${index}`]] };
      assert.equal(queries(stack.signedInRole, arn), true, `signed in queries ${short}/${index}`);
      assert.equal(queries(stack.guestRole, arn), false, `guest queries ${short}/${index}`);
    }
  });

  it('gives a table the global secondary indexes its definition names, and a role may name them', () => {
    // Probe exists only in this synthesis. Its index key has two attributes that are not in the
    // table's key, so both the RANGE part and the added attribute definitions are put to the test.
    const tables = { ...TABLES, Probe: { key: ['a'], indexes: { byB: ['b', 'c'] } } };
    const rights = { guest: [{ actions: ['dynamodb:Query'], resources: ['table/Probe/index/byB'] }], signedIn: [] };
    const { stack, template } = synth({ tables, roleRights: rights });
    template.hasResourceProperties('AWS::DynamoDB::Table', {
      TableName: 'ProdProbe',
      AttributeDefinitions: Match.arrayWith([{ AttributeName: 'b', AttributeType: 'S' }, { AttributeName: 'c', AttributeType: 'S' }]),
      GlobalSecondaryIndexes: [{
        IndexName: 'byB',
        KeySchema: [{ AttributeName: 'b', KeyType: 'HASH' }, { AttributeName: 'c', KeyType: 'RANGE' }],
        Projection: { ProjectionType: 'ALL' },
      }],
    });
    // The guest was given one statement, so the first is the only one.
    const [statement] = inlinePolicy(template, logicalId(stack, stack.guestRole)).Statement;
    assert.deepEqual(statement.Resource, { 'Fn::Join': ['', [{ 'Fn::GetAtt': [logicalId(stack, stack.tables['Probe']!), 'Arn'] }, '/index/byB']] });
  });
});

describe('buckets', () => {
  // A function and not a constant, because main is still undefined while the describe body runs.
  const bucket = (name: keyof typeof BUCKETS) => main.template.toJSON().Resources[logicalId(main.stack, main.stack.buckets[name])];
  const policyOf = (name: keyof typeof BUCKETS) => {
    const id = logicalId(main.stack, main.stack.buckets[name]);
    // A bucket policy is a resource of its own, tied to its bucket by a Ref, so it is found by
    // that Ref. If a bucket had no policy, the next line would throw and the test would fail.
    const [policy] = Object.values(main.template.findResources('AWS::S3::BucketPolicy', { Properties: { Bucket: { Ref: id } } }));
    return policy!.Properties.PolicyDocument.Statement as { Effect: string; Action: string | string[]; Principal?: unknown; Resource: unknown }[];
  };

  it('keeps the document and functions buckets private and encrypted, and the picture bucket readable by address only', () => {
    for (const name of ['documents', 'infoDocuments', 'pictures'] as const) {
      const { Properties, DeletionPolicy } = bucket(name);
      assert.equal(DeletionPolicy, 'Retain');
      assert.equal(Properties.BucketEncryption.ServerSideEncryptionConfiguration[0].ServerSideEncryptionByDefault.SSEAlgorithm, 'AES256');
      assert.deepEqual(Properties.OwnershipControls.Rules, [{ ObjectOwnership: 'BucketOwnerEnforced' }]);
      // Public reading lifts only the two blocks that concern bucket policies: with
      // BlockPublicPolicy S3 would refuse the public policy, and with RestrictPublicBuckets it
      // would not honour it for anonymous readers. The two ACL blocks stay on for each bucket.
      const open = BUCKETS[name].publicRead;
      assert.deepEqual(Properties.PublicAccessBlockConfiguration, {
        BlockPublicAcls: true, IgnorePublicAcls: true, BlockPublicPolicy: !open, RestrictPublicBuckets: !open,
      }, name);
      // Deny statements only narrow access, so they are left aside and just the grants are
      // compared.
      const allowed = policyOf(name).filter((s) => s.Effect === 'Allow');
      if (!open) {
        assert.deepEqual(allowed, [], `${name} allows nobody through its policy`);
        continue;
      }
      // Everyone may read an object; nobody may list or write.
      assert.deepEqual(allowed, [{
        Effect: 'Allow', Action: 's3:GetObject', Principal: { AWS: '*' },
        Resource: { 'Fn::Join': ['', [{ 'Fn::GetAtt': [logicalId(main.stack, main.stack.buckets.pictures), 'Arn'] }, '/*']] },
      }]);
    }
  });

  it('logs every access to the two buckets that hold identity numbers into a private log bucket that keeps a year', () => {
    const { stack, template } = main;
    const logs = logicalId(stack, stack.accessLogs);
    for (const name of ['documents', 'infoDocuments', 'pictures'] as const) {
      const logging = bucket(name).Properties.LoggingConfiguration;
      // Both logged buckets write into the same log bucket, and the prefix keeps their records
      // apart: documents/ and infoDocuments/. The picture bucket must have no logging
      // configuration at all.
      if (name === 'pictures') assert.equal(logging, undefined, name);
      else assert.deepEqual(logging, { DestinationBucketName: { Ref: logs }, LogFilePrefix: `${name}/` }, name);
    }
    const { Properties, DeletionPolicy } = template.toJSON().Resources[logs];
    assert.equal(DeletionPolicy, 'Retain');
    assert.equal(Properties.BucketEncryption.ServerSideEncryptionConfiguration[0].ServerSideEncryptionByDefault.SSEAlgorithm, 'AES256');
    assert.deepEqual(Properties.PublicAccessBlockConfiguration, { BlockPublicAcls: true, IgnorePublicAcls: true, BlockPublicPolicy: true, RestrictPublicBuckets: true });
    // The list is compared whole, so a second lifecycle rule that removed the logs earlier would
    // fail here.
    assert.deepEqual(Properties.LifecycleConfiguration.Rules, [{ ExpirationInDays: 365, Status: 'Enabled' }]);
    // With no canned ACL on the log bucket, the right to write must come from its bucket policy,
    // which is checked next.
    assert.equal(Properties.AccessControl, undefined);
    // Only S3's log delivery may write there, and only for this stack's buckets.
    const [policy] = Object.values(template.findResources('AWS::S3::BucketPolicy', { Properties: { Bucket: { Ref: logs } } }));
    const allowed = (policy!.Properties.PolicyDocument.Statement as { Effect: string; Principal: unknown; Action: unknown }[]).filter((st) => st.Effect === 'Allow');
    const delivery = [{ Service: 'logging.s3.amazonaws.com' }, 's3:PutObject'];
    // The same pair is expected twice, one Allow statement for each of the two buckets that log
    // here. A third grant, or one to another principal, makes the lists differ.
    assert.deepEqual(allowed.map((st) => [st.Principal, st.Action]), [delivery, delivery]);
  });

  it('answers CORS requests from the app only, with the methods the app uses on each bucket', () => {
    for (const name of Object.keys(BUCKETS) as (keyof typeof BUCKETS)[]) {
      const rules = bucket(name).Properties.CorsConfiguration?.CorsRules;
      // A bucket whose definition lists no methods must have no CORS configuration, not one with
      // empty rules; the optional chaining above turns that absence into undefined.
      if (!BUCKETS[name].cors.length) {
        assert.equal(rules, undefined, name);
        continue;
      }
      assert.deepEqual(rules.map((r: { AllowedMethods: string[]; AllowedOrigins: string[] }) => [r.AllowedMethods, r.AllowedOrigins]),
        [[BUCKETS[name].cors, ['capacitor://localhost', 'https://localhost']]], name);
    }
  });
});

describe('accounts', () => {
  it('has a pool with user names, the password rule and attributes of the local pool, and an SRP client without secret', () => {
    const { template } = main;
    // Without UsernameAttributes and AliasAttributes a user signs in by user name alone, so
    // Cognito does not tie that name to the e-mail address itself; the pre-sign-up step does. Here
    // only the presence of that trigger is checked, and the next test runs its code.
    template.hasResource('AWS::Cognito::UserPool', {
      DeletionPolicy: 'Retain',
      Properties: {
        UsernameAttributes: Match.absent(),
        AliasAttributes: Match.absent(),
        Policies: { PasswordPolicy: { ...PASSWORD_POLICY, TemporaryPasswordValidityDays: 7 } },
        Schema: ['given_name', 'family_name', 'email'].map((Name) => ({ Name, Required: true, Mutable: true })),
        LambdaConfig: { PreSignUp: Match.anyValue() },
      },
    });
    // A client secret shipped inside an app could be read by its users, so the client has none.
    // SRP proves knowledge of the password without sending it, and the refresh flow renews a
    // session.
    template.hasResourceProperties('AWS::Cognito::UserPoolClient', {
      GenerateSecret: false,
      ExplicitAuthFlows: ['ALLOW_USER_SRP_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
      AllowedOAuthFlowsUserPoolClient: false,
    });
  });

  it('confirms a sign-up at once only when its user name is its e-mail address in lower case', async () => {
    const module = { exports: {} as { handler?: (event: unknown) => Promise<{ response: object }> } };
    // The source is a string of CommonJS code. Running it as the body of a function whose
    // parameter is called exports makes the handler it assigns land in module.exports, with no
    // file to write or import.
    new Function('exports', CONFIRM_SIGN_UP_SOURCE)(module.exports);
    // Builds only the parts of the Cognito event that matter here. When email is undefined the
    // attribute is missing altogether, as opposed to present without a value.
    const signUp = (userName: string, email?: string) =>
      module.exports.handler!({ userName, request: { userAttributes: email === undefined ? {} : { email } }, response: {} });
    assert.deepEqual((await signUp('ann.lee@example.com', 'Ann.Lee@Example.com')).response, { autoConfirmUser: true, autoVerifyEmail: true });
    // Three ways to be refused: a name that is not the address, a name that equals the address but
    // keeps its capital, and a sign-up with no address to compare with.
    for (const [userName, email] of [['ann', 'ann@example.com'], ['Ann@example.com', 'Ann@example.com'], ['ann@example.com', undefined]] as const) {
      await assert.rejects(signUp(userName, email), /user name must be the e-mail address/, userName);
    }
  });

  it('has an identity pool with guest access and the user pool as its login, each kind of identity on its own role', () => {
    const { stack, template } = main;
    // The pool takes logins from this one user pool client. With the classic flow off, a session
    // can only get the roles attached below and cannot ask for one itself.
    template.hasResourceProperties('AWS::Cognito::IdentityPool', {
      AllowUnauthenticatedIdentities: true,
      AllowClassicFlow: false,
      CognitoIdentityProviders: [{
        ProviderName: { 'Fn::GetAtt': [logicalId(stack, stack.userPool), 'ProviderName'] },
        ClientId: { Ref: logicalId(stack, stack.userPoolClient) },
      }],
    });
    template.hasResourceProperties('AWS::Cognito::IdentityPoolRoleAttachment', {
      IdentityPoolId: { Ref: 'IdentityPool' },
      Roles: {
        unauthenticated: { 'Fn::GetAtt': [logicalId(stack, stack.guestRole), 'Arn'] },
        authenticated: { 'Fn::GetAtt': [logicalId(stack, stack.signedInRole), 'Arn'] },
      },
    });
    // Only the signed-in session is given tags, which pass only where the trust allows sts:TagSession.
    for (const [role, amr, action] of [
      [stack.guestRole, 'unauthenticated', 'sts:AssumeRoleWithWebIdentity'],
      [stack.signedInRole, 'authenticated', ['sts:AssumeRoleWithWebIdentity', 'sts:TagSession']],
    ] as const) {
      // The whole statement list is compared, so a second way to assume a role would fail. The aud
      // condition ties the role to this identity pool, as the federated principal alone would
      // admit identities from other pools. The amr condition keeps guests off the signed-in role,
      // and the reverse.
      const trust = template.toJSON().Resources[logicalId(stack, role)].Properties.AssumeRolePolicyDocument.Statement;
      assert.deepEqual(trust, [{
        Effect: 'Allow',
        Action: action,
        Principal: { Federated: 'cognito-identity.amazonaws.com' },
        Condition: {
          StringEquals: { 'cognito-identity.amazonaws.com:aud': { Ref: 'IdentityPool' } },
          'ForAnyValue:StringLike': { 'cognito-identity.amazonaws.com:amr': amr },
        },
      }]);
    }
  });
});

describe("the roles' rights", () => {
  it("give a signed-in session the ID token's user name and address as tags, and key the user's own lists by them", () => {
    const { stack, template } = main;
    template.resourceCountIs('AWS::Cognito::IdentityPoolPrincipalTag', 1);
    // Maps claims of the ID token to session tags: the tag userName comes from cognito:username
    // and email from email. The policy conditions refer to the tags by these names, so renaming
    // one here without the other would leave the conditions matching nothing.
    template.hasResourceProperties('AWS::Cognito::IdentityPoolPrincipalTag', {
      IdentityPoolId: { Ref: 'IdentityPool' },
      IdentityProviderName: { 'Fn::GetAtt': [logicalId(stack, stack.userPool), 'ProviderName'] },
      PrincipalTags: { userName: 'cognito:username', email: 'email' },
      UseDefaults: false,
    });
    // own('userName') gives ['${aws:PrincipalTag/userName}']. The plain quotes keep JavaScript
    // from filling in the placeholder; IAM does that with the session's own tag when it decides on
    // a request.
    const own = (tag: string) => ['${aws:PrincipalTag/' + tag + '}'];
    // Gives the table's own ARN, or that of one index when it is named. The two differ in IAM: a
    // right on a table does not cover its indexes.
    const arn = (short: string, index?: string) => {
      const table = { 'Fn::GetAtt': [logicalId(stack, stack.tables[short]!), 'Arn'] };
      return index ? { 'Fn::Join': ['', [table, `/index/${index}`]] } : table;
    };
    // [actions, resource, the condition's keys]: written out, not read from the definition.
    const keyed = [
      ['dynamodb:Query', arn('WendlowMetadata', 'byPlanner'), { 'dynamodb:LeadingKeys': own('userName') }],
      ['dynamodb:Query', arn('WendlowMyEvents'), { 'dynamodb:LeadingKeys': own('userName') }],
      ['dynamodb:PutItem', arn('WendlowMyEvents'), { 'dynamodb:LeadingKeys': own('userName'), 'dynamodb:Attributes': ['userID', 'eventID', 'email'] }],
      ['dynamodb:Query', arn('WendlowMyEvents', 'byPlannerEmail'), { 'dynamodb:LeadingKeys': own('email') }],
      ['dynamodb:Query', arn('WendlowCareRegistry', 'byClaimer'), { 'dynamodb:LeadingKeys': own('userName') }],
    ] as const;
    const statements = inlinePolicy(template, logicalId(stack, stack.signedInRole)).Statement as
      { Action: string | string[]; Resource: unknown; Condition?: unknown }[];
    // Only the statements with a condition are compared, in the order the role holds them, so
    // keyed must follow that order. LeadingKeys holds a request to partition keys equal to the
    // user's tag, and Attributes limits a put to the three attributes listed.
    const conditioned = statements.filter((s) => s.Condition);
    assert.deepEqual(conditioned, keyed.map(([Action, Resource, keys]) => ({
      Effect: 'Allow', Action, Resource, Condition: { 'ForAllValues:StringEquals': keys },
    })));
    // No other right names these tables or indexes.
    for (const [, resource] of keyed) {
      // IAM allows a request as soon as one statement does, so an unconditioned statement on the
      // same resource would undo the limit set by the conditioned one.
      assert.equal(statements.filter((s) => !s.Condition && [s.Resource].flat().some((r) => JSON.stringify(r) === JSON.stringify(resource))).length, 0);
    }
  });

  it('are exactly the statements of the definition, on the ARNs of this stack', () => {
    const { stack, template } = main;
    for (const [name, role] of [['guest', stack.guestRole], ['signedIn', stack.signedInRole]] as const) {
      const statements = ROLE_RIGHTS[name];
      const policies = template.toJSON().Resources[logicalId(stack, role)].Properties.Policies;
      // A role with an empty list of statements must have no Policies property, because IAM does
      // not accept a policy document without statements.
      if (!statements.length) assert.equal(policies, undefined, name);
      else assert.deepEqual(policies, [{ PolicyName: 'rights', PolicyDocument: resolvedPolicy(stack, statements, reachable(stack)) }], name);
    }
    // No other policy names either role.
    template.resourceCountIs('AWS::IAM::Policy', 0);
  });

  it('turn every short form into the right ARN', () => {
    // Covers each short form once: a whole table, a table's indexes, all objects of a bucket, a
    // function, and the objects under a path in a bucket.
    const rights = {
      guest: [
        { actions: ['dynamodb:GetItem', 'dynamodb:Scan'], resources: ['table/WendlowMetadata', 'table/WendlowServices/index/*'] },
        { actions: ['s3:GetObject'], resources: ['bucket/pictures/*'] },
        { actions: ['lambda:InvokeFunction'], resources: ['function/GathrixLambda'] },
      ],
      signedIn: [{ actions: ['s3:PutObject'], resources: ['bucket/documents/fh/*'] }],
    };
    const { stack, template } = synth({ roleRights: rights });
    const arn = (construct: { node: { defaultChild?: unknown } }) => ({ 'Fn::GetAtt': [logicalId(stack, construct), 'Arn'] });
    const below = (construct: { node: { defaultChild?: unknown } }, path: string) => ({ 'Fn::Join': ['', [arn(construct), path]] });
    // The first statement names two resources and so keeps an array, while the others name one and
    // hold it bare.
    assert.deepEqual(inlinePolicy(template, logicalId(stack, stack.guestRole)).Statement.map((s: { Resource: unknown }) => s.Resource), [
      [arn(stack.tables['WendlowMetadata']!), below(stack.tables['WendlowServices']!, '/index/*')],
      below(stack.buckets.pictures, '/*'),
      arn(stack.functions['GathrixLambda']!),
    ]);
    assert.deepEqual(inlinePolicy(template, logicalId(stack, stack.signedInRole)).Statement,
      [{ Effect: 'Allow', Action: 's3:PutObject', Resource: below(stack.buckets.documents, '/fh/*') }]);
  });

  it('refuse what the stack does not hold, or what the app must not reach, at synthesis', () => {
    // Most cases name something unknown, but two are subtler. The infoDocuments bucket is in the
    // stack and is still refused, being out of the app's reach. The name constructor is found on
    // any plain object through its prototype, so a lookup that did not check for own keys would
    // accept it.
    const cases: [string, string, RegExp][] = [
      ['dynamodb:GetItem', 'table/WendlowNothing', /no table named "WendlowNothing"/],
      ['dynamodb:Query', 'table/WendlowMetadata/index/byUser', /has no index "byUser"/],
      ['s3:GetObject', 'bucket/infoDocuments/info/*', /no bucket named "infoDocuments"/],
      ['lambda:InvokeFunction', 'function/Other', /no function named "Other"/],
      ['s3:GetObject', 'table/WendlowMetadata', /s3:GetObject does not apply to a table/],
      ['dynamodb:GetItem', 'queue/x', /not a resource this stack knows/],
      ['dynamodb:GetItem', 'table/WendlowMetadata/stream/x', /not a resource this stack knows/],
      ['dynamodb:GetItem', 'table/constructor', /no table named "constructor"/],
    ];
    for (const [action, resource, error] of cases) {
      // The guest holds the only statement and the signed-in role none, so the error can come from
      // no other right.
      assert.throws(() => synth({ roleRights: { guest: [{ actions: [action], resources: [resource] }], signedIn: [] } }), error, resource);
    }
    // A scan names no partition key, so a condition on one would let it read everything.
    const conditionCases: [string[], Record<string, Record<string, string[]>>, RegExp][] = [
      [['dynamodb:Query', 'dynamodb:Scan'], { 'ForAllValues:StringEquals': { 'dynamodb:LeadingKeys': ['${aws:PrincipalTag/userName}'] } }, /LeadingKeys does not hold for dynamodb:Scan/],
      [['dynamodb:Query'], { 'ForAllValues:StringEquals': { 'dynamodb:LeadingKeys': ['${aws:PrincipalTag/sub}'] } }, /no principal tag "sub"/],
      [['dynamodb:Query'], { StringLike: { 'dynamodb:LeadingKeys': ['a*'] } }, /operator StringLike is not one/],
      [['dynamodb:Query'], { 'ForAllValues:StringEquals': { 'dynamodb:Select': ['COUNT'] } }, /key dynamodb:Select is not one/],
      [['dynamodb:Query'], { 'ForAllValues:StringEquals': { 'dynamodb:Attributes': ['eventID'] } }, /Attributes does not hold for dynamodb:Query/],
    ];
    for (const [actions, conditions, error] of conditionCases) {
      // The table exists and the actions suit it, which leaves the condition as the only reason to
      // refuse. Each pattern names the offending part, so a refusal on other grounds does not
      // count.
      const signedIn = [{ actions, resources: ['table/WendlowMyEvents'], conditions }];
      assert.throws(() => synth({ roleRights: { guest: [], signedIn } }), error, String(error));
    }
  });

  it('leave the guest no delete or update, and nobody a read of the feedback or a put of a document', () => {
    // Compares an action with a pattern as IAM does, where * stands for any run of characters and
    // case does not matter. Other special characters are escaped first and * is then turned into
    // .*, so 'dynamodb:*' covers dynamodb:DeleteItem and a broad right cannot slip past the checks
    // below.
    const matches = (pattern: string, action: string) =>
      new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`, 'i').test(action);
    // Works on the short forms of the definition, not on the template's ARNs. Action and resource
    // must match within the same statement, as two statements that each match one half grant
    // nothing together.
    const grants = (statements: readonly Statement[], action: string, resource: RegExp) =>
      statements.some((s) => s.actions.some((a) => matches(a, action)) && s.resources.some((r) => resource.test(r)));
    const everyTable = /^table\//;
    for (const action of ['dynamodb:DeleteItem', 'dynamodb:UpdateItem', 'dynamodb:BatchWriteItem']) {
      assert.equal(grants(ROLE_RIGHTS.guest, action, everyTable), false, `guest ${action}`);
    }
    for (const [name, statements] of Object.entries(ROLE_RIGHTS)) {
      for (const action of ['dynamodb:Scan', 'dynamodb:GetItem', 'dynamodb:Query', 'dynamodb:BatchGetItem']) {
        // The end of the pattern takes in the table itself and anything under it, such as its
        // indexes, but not another table whose name merely begins the same way.
        assert.equal(grants(statements, action, /^table\/WendlowFeedback(\/|$)/), false, `${name} ${action} feedback`);
      }
      // Runs for both roles, so signing in does not give the right to put a document either.
      assert.equal(grants(statements, 's3:PutObject', /^bucket\/documents\//), false, `${name} puts a document`);
    }
  });
});

describe('functions', () => {
  it('run the built bundles on nodejs24.x under their own names, with every setting', () => {
    const { stack, template } = main;
    // Turns a setting's short form into the reference the template should hold: 'userPool/id' and
    // 'userPool/clientId' have cases of their own, 'bucket/…' looks among the buckets, and
    // anything else is taken as a table. Ref gives a bucket's or table's name, where Fn::GetAtt
    // would give its ARN.
    const named = (what: string) => {
      const [kind, name = ''] = what.split('/');
      if (what === 'userPool/id') return { Ref: logicalId(stack, stack.userPool) };
      if (what === 'userPool/clientId') return { Ref: logicalId(stack, stack.userPoolClient) };
      return { Ref: logicalId(stack, kind === 'bucket' ? stack.buckets[name as keyof typeof BUCKETS] : stack.tables[name]!) };
    };
    // All functions are expected to have the same set of variables, so it is built once and used
    // for each.
    const variables = Object.fromEntries(Object.entries(FUNCTION_SETTINGS).map(([env, what]) => [env, named(what)]));
    for (const [name, { memoryMB, timeoutSeconds }] of Object.entries(FUNCTIONS)) {
      // The handler's first half is the bundle's file name without extension and the second its
      // export, so a bundle must be called after its function.
      template.hasResourceProperties('AWS::Lambda::Function', {
        FunctionName: name,
        Runtime: 'nodejs24.x',
        Handler: `${name}.handler`,
        MemorySize: memoryMB,
        Timeout: timeoutSeconds,
        Environment: { Variables: variables },
        Code: { S3Bucket: Match.anyValue(), S3Key: Match.stringLikeRegexp('\\.zip$') },
      });
    }
    // Every function of the stack, the sign-up step included, is on the same runtime.
    for (const fn of Object.values(template.findResources('AWS::Lambda::Function'))) assert.equal(fn.Properties.Runtime, 'nodejs24.x');
    // Each function's asset holds its own bundle and nothing else.
    const assets = readdirSync(main.outdir).filter((f) => f.startsWith('asset.')).map((dir) => readdirSync(join(main.outdir, dir)));
    // The names are pooled over all assets, so this alone would also pass if one asset held two
    // bundles and another none; the next check rules that out by asking for one file in each.
    assert.deepEqual(assets.flat().sort(), Object.keys(FUNCTIONS).map((n) => `${n}.mjs`).sort());
    assert.deepEqual(assets.map((files) => files.length), assets.map(() => 1));
  });

  it('may do exactly what their definition says, and the app cannot reach their bucket', () => {
    const { stack, template } = main;
    // Functions may name all the buckets of the definition, infoDocuments included, which the
    // app's roles may not. The empty functions list means that no function's rights can name
    // another function.
    const own = { ...reachable(stack), buckets: stack.buckets, functions: {} };
    for (const [name, { rights }] of Object.entries(FUNCTIONS)) {
      const role = template.toJSON().Resources[logicalId(stack, stack.functions[name]!.role!)].Properties;
      assert.deepEqual(role.Policies, [{ PolicyName: 'rights', PolicyDocument: resolvedPolicy(stack, rights, own) }], name);
      // The inline policy is compared in full above, but a managed policy would add rights outside
      // it, so their number is fixed at one.
      assert.equal(role.ManagedPolicyArns.length, 1, `${name}: logging only besides its rights`);
    }
    // Searching the role's whole JSON text for the bucket's ARN also finds it inside a Fn::Join,
    // as in a right on the objects under a path.
    const infoArn = JSON.stringify({ 'Fn::GetAtt': [logicalId(stack, stack.buckets.infoDocuments), 'Arn'] });
    for (const role of [stack.guestRole, stack.signedInRole]) {
      assert.ok(!JSON.stringify(template.toJSON().Resources[logicalId(stack, role)]).includes(infoArn));
    }
  });
});

describe('synthesis', () => {
  it('runs offline from the app entry, with an output for every setting the stack makes', () => {
    const outdir = mkdtempSync(join(tmpdir(), 'quillmere-app-'));
    outdirs.push(outdir);
    // Starts the entry in a Node process of its own, so its top-level code runs as it does for the
    // CDK. CDK_OUTDIR sets where the app writes its output. A non-zero exit makes execFileSync
    // throw and fails the test, and with stdio piped the child's error text is part of that error.
    execFileSync(process.execPath, [join(import.meta.dirname, '..', 'bin', 'app.ts')], {
      cwd: join(import.meta.dirname, '..'),
      env: { ...process.env, CDK_OUTDIR: outdir },
      stdio: 'pipe',
    });
    const file = join(outdir, 'Quillmere.template.json');
    const template = Template.fromJSON(JSON.parse(readFileSync(file, 'utf8')));
    // Both lists are sorted and must be equal, so a setting without an output fails, and so does
    // an output that STACK_SETTINGS does not name.
    assert.deepEqual(Object.keys(template.toJSON().Outputs).sort(), [...STACK_SETTINGS].sort());
    console.log(`synthesized template: ${(statSync(file).size / 1024).toFixed(1)} KiB`);
  });
});
