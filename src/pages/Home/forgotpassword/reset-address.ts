// One address: [\w+\-.%]+ "@" [\w\-.]+ "." two to four letters. The whole text is
// addresses joined by single commas, with any non-word characters around them.
const ADDRESS = String.raw`[\w+\-.%]+@[\w\-.]+\.[A-Za-z]{2,4}`;
const ADDRESS_LIST = new RegExp(String.raw`^\W*(?:${ADDRESS}\W*,\W*)*${ADDRESS}\W*$`);

/** The e-mail rule of the password reset. */
export function isResetAddress(text: string): boolean {
  return text !== '' && ADDRESS_LIST.test(text);
}
