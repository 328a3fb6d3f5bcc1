// Validation patterns of the forms.

const IDEOGRAPHS = '[\\u4E00-\\u9FA5]{2,10}';

export const regular = Object.freeze({
  /** 11 digits beginning with 13 to 19. */
  phone: /^1[3-9]\d{9}$/,
  /** 2 to 10 ideographs, then at most two groups of a middle dot and 2 to 10 ideographs. */
  isName: new RegExp(`^${IDEOGRAPHS}(?:\\u00B7${IDEOGRAPHS}){0,2}$`),
});
