// Run after every install (package.json "postinstall"). Capacitor's Android HTTP parses a body
// itself whenever the reply says application/json, whatever responseType asks, and the parsed value
// reaches the app as doubles: a 19-digit id comes back rounded. This patch makes readData honour
// responseType "text" (also Capacitor's default), so the body reaches src/net/json.ts as sent.
// The Android project compiles @capacitor/android from node_modules, so this is the copy it builds.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const HANDLER_PATH = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/util/HttpRequestHandler.java';

const ANCHOR = `        String contentType = connection.getHeaderField("Content-Type");\n`;
export const MARK = '// mizen: text asked, text given';
export const INSERT =
  `        ${MARK} (integers beyond 2^53 keep their digits)\n` +
  `        if (responseType == ResponseType.TEXT) {\n` +
  `            return readStreamAsString(errorStream != null ? errorStream : connection.getInputStream());\n` +
  `        }\n`;

/** The patched source; the same text when already patched. Throws when readData no longer looks as expected. */
export function patchReadData(source) {
  if (source.includes(MARK)) return source;
  const method = source.indexOf('public static Object readData(ICapacitorHttpUrlConnection connection, ResponseType responseType)');
  const at = method < 0 ? -1 : source.indexOf(ANCHOR, method);
  if (at < 0 || !source.slice(method, at).includes('InputStream errorStream = connection.getErrorStream();')) {
    throw new Error('HttpRequestHandler.readData has changed: review the text-body patch for this Capacitor version');
  }
  const end = at + ANCHOR.length;
  return source.slice(0, end) + INSERT + source.slice(end);
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const file = join(root, HANDLER_PATH);
  if (!existsSync(file)) return; // an install without the Android host
  const before = readFileSync(file, 'utf8');
  const after = patchReadData(before);
  if (after !== before) {
    writeFileSync(file, after);
    console.log('patched @capacitor/android HttpRequestHandler.readData: text bodies stay text');
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
