/** The sign-in form patterns; each is anchored at both ends. */
export const checkRegular = Object.freeze({
  phone: /^1[3-9]\d{9}$/,
  captcha: /^\d{6}$/,
  password: /^[A-Za-z0-9]{6,20}$/,
});
