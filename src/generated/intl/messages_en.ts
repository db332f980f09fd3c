// The English catalogue: the module's screen texts are Chinese literals, so it holds no messages.
export const messages: Readonly<Record<string, string>> = {};
