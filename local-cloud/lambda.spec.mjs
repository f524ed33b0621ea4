import { describe, expect, it } from 'vitest';
import { InvokeCommand } from '@aws-sdk/client-lambda';
import { endpoints, localCredentials } from './config.mjs';
import { invoke, lambdaClient, newSignedInUser } from './test-helpers.mjs';

describe('Lambda stand-in', () => {
  it('answers a result, a function error and an unknown function as Lambda does', async () => {
    const { idToken } = await newSignedInUser();
    // Without LogType `Tail` the reply carries no log header and LogResult would be undefined.
    const ok = await lambdaClient().send(new InvokeCommand({
      FunctionName: 'GathrixLambda', LogType: 'Tail',
      Payload: JSON.stringify({ body: { key: 'lambda-stand-in-check', httpMethod: 'GET' }, userID: 'x', idToken }),
    }));
    expect(ok.StatusCode).toBe(200);
    expect(ok.ExecutedVersion).toBe('$LATEST');
    expect(ok.FunctionError).toBeUndefined();
    expect(typeof ok.LogResult).toBe('string');
    // The handler's result is the string `null`, sent with its JSON quotes; a real null would fail
    // here.
    expect(JSON.parse(Buffer.from(ok.Payload).toString())).toBe('null');

    // A handler's error arrives with status 200, so this call resolves and reports it in
    // functionError. The unknown function below is a 404, which the client turns into a rejection.
    const failed = await invoke('GathrixLambda', { key: 'x', httpMethod: 'DELETE' });
    expect(failed.functionError).toBe('Unhandled');
    expect(failed.payload).toMatchObject({ errorType: 'BadRequest', errorMessage: expect.stringContaining('httpMethod'), trace: expect.any(Array) });

    await expect(invoke('NoSuchFunction', {})).rejects.toMatchObject({ name: 'ResourceNotFoundException' });
  });

  it('lets the app\'s origin see the function-error header', async () => {
    const url = `${endpoints.lambda}/2015-03-31/functions/GathrixLambda/invocations`;
    // Node's fetch sends no preflight of its own, so the test plays the browser's part.
    const preflight = await fetch(url, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:47010', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,x-amz-date,content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:47010');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('x-amz-date');
    // The stand-in reads the key a request names, not its signature.
    const authorization = `AWS4-HMAC-SHA256 Credential=${localCredentials.accessKeyId}/20270101/us-east-1/lambda/aws4_request, SignedHeaders=host, Signature=0`;
    // The empty inner body makes the handler fail, which puts the error header on the reply.
    const res = await fetch(url, { method: 'POST', headers: { Origin: 'http://localhost:47030', authorization }, body: '{"body":{}}' });
    expect(res.headers.get('x-amz-function-error')).toBe('Unhandled');
    // No log tail was requested, yet its header must be listed: the exposed list is the same for
    // every reply.
    for (const h of ['x-amz-function-error', 'x-amz-executed-version', 'x-amz-log-result']) {
      expect(res.headers.get('access-control-expose-headers')).toContain(h);
    }
  });

  it('answers an oversized request with Lambda\'s 413 and an undecodable name with a refusal', async () => {
    // The data alone is 6291456 characters, so the JSON around it pushes the request over the
    // limit.
    const big = JSON.stringify({ body: { fileName: 'x-picture.jpg', data: 'A'.repeat(6 * 1024 * 1024) }, userID: 'x' });
    // Catching the rejection as a value lets one assertion check both name and status.
    const failure = await lambdaClient().send(new InvokeCommand({ FunctionName: 'UploadToS3', Payload: big })).catch((e) => e);
    expect(failure).toMatchObject({ name: 'RequestEntityTooLargeException', $metadata: { httpStatusCode: 413 } });

    // The last escape, `%A`, lacks a digit and cannot be decoded. The request is unsigned, yet the
    // name error wins because the name is decoded before the caller is checked.
    const res = await fetch(`${endpoints.lambda}/2015-03-31/functions/%E0%A4%A/invocations`, { method: 'POST', body: '{}' });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.headers.get('x-amzn-errortype')).toBe('InvalidParameterValueException');
  });
});
