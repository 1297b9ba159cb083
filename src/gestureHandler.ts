// The browser build has no gesture handler to load: the stack navigator does not use one there.
export {};
