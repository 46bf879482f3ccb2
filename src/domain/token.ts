// Registry keys. A key is typed, and its name appears in the registry's errors; the module
// depends on nothing so that every layer, the domain included, may declare its own keys.
export type Token<T> = { readonly name: string; readonly __type?: T };

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}
