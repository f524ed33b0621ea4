// The app events by which a section tells the set-up hub of its saves (the hub subscribes).

/** A section was saved on the device: the hub saves the document there. */
export const LOAD_DATA = 'loadData';
/** A section was finished: the hub also sends the document to the cloud. */
export const UPDATE_S3 = 'updateS3';
