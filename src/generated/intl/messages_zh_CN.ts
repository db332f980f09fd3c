// The Simplified Chinese (China) catalogue: every screen text is a literal in its page.
export const messages: Readonly<Record<string, string>> = {};
