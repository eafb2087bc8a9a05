/**
 * What a request object emits. States have value equality: same class, same element type (for a
 * loaded state) and equal `props`, element by element.
 */
export abstract class MethodState {
  /** The values that equality compares. */
  get props(): readonly unknown[] {
    return [];
  }

  /** Extra type identity beyond the class (the element type of a loaded state). */
  protected get typeKey(): string {
    return '';
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MethodState) || other.constructor !== this.constructor) return false;
    if (other.typeKey !== this.typeKey) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
  }
}

export class InitialMethodState extends MethodState {}

export class MethodLoadingState extends MethodState {}

/** Element type tag of a loaded state whose result is not a list of records. */
export const DYNAMIC_ELEMENT = 'dynamic';

/**
 * The result list of an operation. Two loaded states of the same element type are equal whatever
 * lists they carry, so the list is not part of `props`.
 */
export class MethodLoadedState<T = unknown> extends MethodState {
  constructor(
    readonly data: T[],
    /** The record type of the list ("CourseA", ...), or `DYNAMIC_ELEMENT`. */
    readonly elementType: string = DYNAMIC_ELEMENT,
  ) {
    super();
  }

  protected override get typeKey(): string {
    return this.elementType;
  }
}

/**
 * Every state a request object whose operation gives `T` records can be in. Narrowing with
 * `instanceof MethodLoadedState` gives `data: T[]`.
 */
export type MethodStateOf<T> = InitialMethodState | MethodLoadingState | MethodLoadedState<T> | MethodErrorState;

/** A failed request; `message` is the failure's text form ("Exception" for an HTTP status other than 200). */
export class MethodErrorState extends MethodState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
