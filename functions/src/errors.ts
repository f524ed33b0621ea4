// Errors the functions throw on purpose. Lambda reports the name as errorType, so callers and tests
// can tell a refused request from a broken one.

export class BadRequestError extends Error {
  override name = 'BadRequest';
}

export class ForbiddenError extends Error {
  override name = 'Forbidden';
}
