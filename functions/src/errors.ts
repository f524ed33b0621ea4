// Errors the functions throw on purpose. Lambda reports the name as errorType, so callers and tests
// can tell a refused request from a broken one.

export class BadRequestError extends Error {
  override name = 'BadRequest';
}

export class ForbiddenError extends Error {
  override name = 'Forbidden';
}

/** A `-picture.jpg` name that is stored already: such a picture is never replaced. */
export class PictureExistsError extends Error {
  override name = 'PictureExists';
}

/** The record kept changing under the request; trying again later may succeed. */
export class ConflictError extends Error {
  override name = 'Conflict';
}

/** A save built on a copy of the document older than the one stored: read it again, merge, save. */
export class StaleDocumentError extends Error {
  override name = 'StaleDocument';
}
