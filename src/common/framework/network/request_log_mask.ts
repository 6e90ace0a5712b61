const masked = '***';

/** Any member, field or parameter whose name looks like a credential. */
// A software statement is a signed credential of the app itself.
const secretName = /token|secret|code|verifier|password|assertion|key|auth|cookie|statement/i;

// Header names that carry credentials without saying so.
const secretHeaders: ReadonlySet<string> = new Set(['clientid', 'set-cookie']);

function isSecret(name: string): boolean {
  return secretName.test(name);
}

function decodeFormPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Masks the values of credential pairs of a query or form text ("a=1&code=…"). */
function maskPairs(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      return isSecret(decodeFormPart(pair.slice(0, equals))) ? `${pair.slice(0, equals + 1)}${masked}` : pair;
    })
    .join('&');
}

/** Where the value that starts at `start` ends: a string, a number or word, or a whole object or array. */
function valueEnd(text: string, start: number): number {
  const first = text.charCodeAt(start);
  if (first === 34) return stringEnd(text, start);
  if (first !== 123 && first !== 91) {
    let i = start;
    while (i < text.length && !',}] \t\r\n'.includes(text.charAt(i))) i += 1;
    return i;
  }
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 34) i = stringEnd(text, i) - 1;
    else if (c === 123 || c === 91) depth += 1;
    else if (c === 125 || c === 93) {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/** The index just past the closing quote of the string that opens at `start`. */
function stringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 92) i += 1;
    else if (c === 34) return i + 1;
  }
  return text.length;
}

function skipBlanks(text: string, start: number): number {
  let i = start;
  while (i < text.length && ' \t\r\n'.includes(text.charAt(i))) i += 1;
  return i;
}

/**
 * Keeps credentials out of the request log and the crash reports: it reads the structure of
 * what it is given (headers, addresses, form, multipart and JSON bodies) rather than a list of
 * known names, so a credential under a new name is masked too.
 */
export const RequestLogMask = {
  isSecretName: isSecret,

  headerValue(name: string, value: string): string {
    return isSecret(name) || secretHeaders.has(name.toLowerCase()) ? masked : value;
  },

  /** An address with the values of its credential query parameters masked. */
  url(address: string): string {
    const hash = address.indexOf('#');
    const withoutHash = hash < 0 ? address : address.slice(0, hash);
    const fragment = hash < 0 ? '' : `#${maskPairs(address.slice(hash + 1))}`;
    const question = withoutHash.indexOf('?');
    if (question < 0) return withoutHash + fragment;
    return `${withoutHash.slice(0, question + 1)}${maskPairs(withoutHash.slice(question + 1))}${fragment}`;
  },

  /**
   * Masks the whole value (of any type, objects and arrays too) of every credential member at
   * any depth of a JSON text, keeping its layout. Reads the text once, without recursion.
   */
  json(text: string): string {
    // Unless written with an escape, a credential's name stands in the text as it is: a text
    // with neither has nothing to mask, and most answers are such.
    if (!text.includes('\\') && !secretName.test(text)) return text;
    let out = '';
    let copied = 0;
    // Per open bracket: true inside an object, where the next string may be a member name.
    const inObject: boolean[] = [];
    let expectName = false;
    for (let i = 0; i < text.length; i += 1) {
      const c = text.charCodeAt(i);
      if (c === 123) {
        inObject.push(true);
        expectName = true;
      } else if (c === 91) {
        inObject.push(false);
        expectName = false;
      } else if (c === 125 || c === 93) {
        inObject.pop();
        expectName = false;
      } else if (c === 44) {
        expectName = inObject.at(-1) === true;
      } else if (c === 34) {
        const end = stringEnd(text, i);
        if (!expectName) {
          i = end - 1;
          continue;
        }
        expectName = false;
        let name = text.slice(i + 1, end - 1);
        if (name.includes('\\')) {
          try {
            name = JSON.parse(text.slice(i, end)) as string;
          } catch {
            // A broken name is judged as written.
          }
        }
        const colon = skipBlanks(text, end);
        if (text.charAt(colon) !== ':' || !isSecret(name)) {
          i = end - 1;
          continue;
        }
        const start = skipBlanks(text, colon + 1);
        const stop = valueEnd(text, start);
        out += `${text.slice(copied, start)}"${masked}"`;
        copied = stop;
        i = stop - 1;
      }
    }
    return out + text.slice(copied);
  },

  /** A body of unknown kind: JSON, multipart or form text are each masked by their structure. */
  text(text: string): string {
    const start = skipBlanks(text, 0);
    const first = text.charAt(start);
    if (first === '{' || first === '[') return RequestLogMask.json(text);
    if (text.startsWith('--', start)) return RequestLogMask.multipart(text);
    if (/^[^\s=&]+=[^\s]*$/.test(text.trim())) return maskPairs(text.trim());
    return text;
  },

  /** Masks the parts of a multipart body whose field name looks like a credential. */
  multipart(text: string): string {
    return text.replace(
      /(content-disposition:[^\r\n]*\bname="([^"]*)"[^\r\n]*\r?\n(?:[^\r\n]+\r?\n)*\r?\n)([\s\S]*?)(?=\r?\n--)/gi,
      (whole, head: string, name: string) => (isSecret(name) ? `${head}${masked}` : whole),
    );
  },

  /** A copy of a form whose credential fields read "***"; files stay as they are. */
  formData(form: FormData): FormData {
    const copy = new FormData();
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') copy.append(name, isSecret(name) ? masked : value);
      else copy.append(name, value);
    }
    return copy;
  },
};
