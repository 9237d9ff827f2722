// What every binding refuses before it touches a path: the names come from the caller, who made
// them safe; these checks only make sure that nothing else ever reaches a path.

const SAFE_EXTENSION = /^[A-Za-z0-9]{1,10}$/;
// Separators, the characters file systems reserve, and control characters.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const UNSAFE_NAME = /[/\\:*?"<>|\u0000-\u001f\u007f]/;

/** The extension with its dot, or nothing; throws on an extension that is not plain. */
export function extensionSuffix(extension: string | undefined): string {
  if (extension === undefined || extension === '') return '';
  if (!SAFE_EXTENSION.test(extension)) throw new Error('The file extension is not a plain one');
  return `.${extension}`;
}

/** Throws on a name that could leave its folder or that a file system refuses. */
export function checkFileName(name: string): string {
  if (name.trim() === '' || name === '.' || name.includes('..') || UNSAFE_NAME.test(name)) {
    throw new Error('The file name is not a plain one');
  }
  return name;
}
