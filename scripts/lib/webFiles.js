const { join, resolve, sep } = require('node:path');

/**
 * The file under `root` an address path names, or undefined when it lies outside the folder.
 * The separator matters: `/srv/dist` is not a prefix of `/srv/dist.key` for this check.
 */
function fileInside(root, pathname) {
  const base = resolve(root);
  const file = resolve(join(base, pathname));
  return file === base || file.startsWith(base + sep) ? file : undefined;
}

module.exports = { fileInside };
