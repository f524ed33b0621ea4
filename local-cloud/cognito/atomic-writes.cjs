// Loaded into the user-pool emulator before it starts. It saves its JSON files with overlapping
// fs.writeFile calls, which can interleave and leave a corrupt file (lost accounts at the next
// start, and half-written files for anyone reading them). Each save of a .json file is queued
// behind the previous save of that file and lands whole: written to a temporary file, then renamed.
const fs = require('node:fs');

const writeFile = fs.writeFile;
const queues = new Map();
let sequence = 0;

fs.writeFile = function queuedWriteFile(file, data, options, callback) {
  if (typeof options === 'function') {
    callback = options;
    options = undefined;
  }
  if (typeof file !== 'string' || !file.endsWith('.json')) {
    return writeFile.call(fs, file, data, options, callback);
  }
  const done = (err) => callback?.(err ?? null);
  const previous = queues.get(file) ?? Promise.resolve();
  const saved = previous.then(
    () =>
      new Promise((resolve) => {
        const temporary = `${file}.${process.pid}.${++sequence}.tmp`;
        writeFile.call(fs, temporary, data, options, (err) => {
          if (err) {
            done(err);
            resolve();
            return;
          }
          fs.rename(temporary, file, (renameErr) => {
            done(renameErr);
            resolve();
          });
        });
      }),
  );
  queues.set(file, saved);
  saved.then(() => {
    if (queues.get(file) === saved) queues.delete(file);
  });
};

// Its server closes idle kept-alive connections after Node's 5 s; the front reuses them, and a
// request sent at that moment fails with "other side closed". Keep them open longer than the
// front's own idle limit.
const http = require('node:http');
const listen = http.Server.prototype.listen;
http.Server.prototype.listen = function listenKeepingIdleConnections(...args) {
  this.keepAliveTimeout = 120000;
  this.headersTimeout = 121000;
  return listen.apply(this, args);
};
