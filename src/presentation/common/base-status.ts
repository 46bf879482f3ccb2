// Where one operation or one form field stands. The owner's name ties a status to the
// state record that holds it: statuses of different owners never compare equal.
export type BaseStatusKind = 'initial' | 'loading' | 'success' | 'error' | 'valid' | 'invalid';

type Variant<K extends BaseStatusKind, O> = K extends 'error'
  ? { readonly kind: 'error'; readonly owner: string; readonly errorMessage: string; readonly __owner?: O }
  : { readonly kind: K; readonly owner: string; readonly __owner?: O };

export type BaseStatus<O = unknown> =
  | Variant<'initial', O>
  | Variant<'loading', O>
  | Variant<'success', O>
  | Variant<'error', O>
  | Variant<'valid', O>
  | Variant<'invalid', O>;

function make<O>(owner: string, kind: BaseStatusKind, errorMessage?: string): BaseStatus<O> {
  const value = kind === 'error' ? { kind, owner, errorMessage: errorMessage ?? '' } : { kind, owner };
  const text =
    kind === 'error'
      ? `BaseStatus<${owner}>.error(errorMessage: ${errorMessage ?? ''})`
      : `BaseStatus<${owner}>.${kind}()`;
  Object.defineProperty(value, 'toString', { value: () => text, enumerable: false });
  return Object.freeze(value) as BaseStatus<O>;
}

export interface BaseStatusMaker<O> {
  initial(): BaseStatus<O>;
  loading(): BaseStatus<O>;
  success(): BaseStatus<O>;
  error(errorMessage: string): BaseStatus<O>;
  valid(): BaseStatus<O>;
  invalid(): BaseStatus<O>;
}

/** The status constructors of one owner, e.g. `const status = statusFor<HomeState>('HomeState')`. */
export function statusFor<O>(owner: string): BaseStatusMaker<O> {
  const fixed = {
    initial: make<O>(owner, 'initial'),
    loading: make<O>(owner, 'loading'),
    success: make<O>(owner, 'success'),
    valid: make<O>(owner, 'valid'),
    invalid: make<O>(owner, 'invalid'),
  };
  return {
    initial: () => fixed.initial,
    loading: () => fixed.loading,
    success: () => fixed.success,
    valid: () => fixed.valid,
    invalid: () => fixed.invalid,
    error: (errorMessage) => make<O>(owner, 'error', errorMessage),
  };
}

export function statusEquals(a: BaseStatus, b: BaseStatus): boolean {
  if (a.owner !== b.owner || a.kind !== b.kind) return false;
  return a.kind !== 'error' || (b.kind === 'error' && a.errorMessage === b.errorMessage);
}

type Handlers<R> = {
  initial?: () => R;
  loading?: () => R;
  success?: () => R;
  error?: (errorMessage: string) => R;
  valid?: () => R;
  invalid?: () => R;
};

function handler<O, R>(status: BaseStatus<O>, h: Handlers<R>): (() => R) | undefined {
  if (status.kind === 'error') {
    const onError = h.error;
    return onError ? () => onError(status.errorMessage) : undefined;
  }
  return h[status.kind];
}

/** Partial match with a fallback for the variants not handled. */
export function maybeWhen<O, R>(status: BaseStatus<O>, h: Handlers<R> & { orElse: () => R }): R {
  return (handler(status, h) ?? h.orElse)();
}

/** Partial match that yields nothing for the variants not handled. */
export function whenOrNull<O, R>(status: BaseStatus<O>, h: Handlers<R>): R | undefined {
  return handler(status, h)?.();
}
