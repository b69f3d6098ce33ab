/** @jest-environment node */
import fs from 'fs';
import path from 'path';

// Lowest first: a folder may import only from folders at its own place or before it.
const LAYERS = ['config', 'domain', 'errors', 'storage', 'http', 'api', 'places', 'live', 'session', 'queries'];

const coreRoot = path.join(__dirname, '..');

/**
 * Walks folders recursively and skips test code, which is therefore free to import from higher
 * layers.
 */
const sourceFiles = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });

/**
 * Lists each import that points to a later layer. A file in api (place 5) importing from
 * '@/core/queries/' (place 9) is reported as its path, an arrow and queries; importing from
 * storage (place 3) is not.
 */
const upwardImports = () =>
  sourceFiles(coreRoot).flatMap((file) => {
    const own = path.relative(coreRoot, file).split(path.sep)[0];
    const text = fs.readFileSync(file, 'utf8');
    return [...text.matchAll(/from '@\/core\/([a-z]+)\//g)]
      .map((match) => match[1])
      .filter((target) => LAYERS.indexOf(target) > LAYERS.indexOf(own))
      .map((target) => `${path.relative(coreRoot, file)} -> ${target}`);
  });

describe('core layers', () => {
  it('every core folder is placed in the order', () => {
    const folders = fs
      .readdirSync(coreRoot, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
      .map((entry) => entry.name);
    // An unlisted folder would get place -1, which breaks the comparison above. Comparing with an
    // empty list makes a failure print the folder names.
    expect(folders.filter((folder) => !LAYERS.includes(folder))).toEqual([]);
  });

  it('imports point downwards only', () => {
    expect(upwardImports()).toEqual([]);
  });
});
