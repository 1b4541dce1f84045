// A build file's address, as Vite answers an import with `?url`.
module.exports = '/assets/file';
