const urlScheme = /https?:\/\//i;

const phoneMasks: Readonly<Record<number, string>> = {
  5: '###-##',
  6: '##-##-##',
  7: '###-##-##',
  10: '+7 (###) ###-##-##',
};

export const StringExtension = {
  /** "пРИВЕТ" → "Привет"; an empty text stays empty. */
  capitalize(text: string): string {
    if (text === '') return '';
    const [first = '', ...rest] = Array.from(text);
    return first.toLocaleUpperCase('ru') + rest.join('').toLocaleLowerCase('ru');
  },

  isContainsUrl(text: string): boolean {
    return urlScheme.test(text);
  },

  /**
   * "#" takes the text's next digit; other mask characters are written as they stand,
   * up to the last digit placed. Non-digits of the text and digits beyond the mask are dropped.
   */
  applyMask(text: string, mask: string): string {
    if (mask === '') return '';
    const digits = text.match(/\d/g) ?? [];
    let next = 0;
    let out = '';
    let pending = '';
    for (const char of mask) {
      if (char === '#') {
        const digit = digits[next];
        if (digit === undefined) break;
        next++;
        out += pending + digit;
        pending = '';
      } else {
        pending += char;
      }
    }
    return out;
  },

  /** A phone number written by its length; a length we do not know stays as typed. */
  applyPhoneMask(text: string): string {
    if (text.length === 11) {
      if (text.startsWith('7')) return StringExtension.applyMask(text, '+# (###) ###-##-##');
      if (text.startsWith('8')) return StringExtension.applyMask(text, '# (###) ###-##-##');
      return text;
    }
    const mask = phoneMasks[text.length];
    return mask === undefined ? text : StringExtension.applyMask(text, mask);
  },
} as const;
