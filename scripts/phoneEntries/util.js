/**
 * What the phone crypto package's key derivation takes for Node's `util`: its `promisify`, the one
 * name it reads. The `util` package for the browser would bring its type checks and their helper
 * packages along.
 */
function promisify(fn) {
  return (...args) =>
    new Promise((resolve, reject) => {
      fn(...args, (error, value) => (error ? reject(error) : resolve(value)));
    });
}

module.exports = {promisify};
