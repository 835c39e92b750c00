// The shapes that feature hooks hand to their screens, forms and look-up dropdowns.

/** Field name to its messages; screens show the first one. Server names are dotted ("address.country"). */
export type ValidationErrors = Record<string, string[]>;

export interface HookOptions<
  TResult = unknown,
  TParams = unknown,
  TValues = Record<string, unknown>,
  TFailure = unknown,
> {
  /** Called with the mapped result; some hooks add the values that were sent. */
  onSuccess?(result: TResult, sent?: unknown): void;
  /** Called with the `ApiError`; some hooks pass its message alone. */
  onFail?(failure: TFailure): void;
  /** Laid over the hook's own default form values, field by field. */
  initialValues?: Partial<TValues>;
  fireOnMount?: boolean;
  fireOnFocus?: boolean;
  /** The hook's own parameters for the runs on mount and focus. */
  defaultParams?: TParams;
}

export interface FormHookResult<TValues, TData = unknown> {
  /** The form is reset whenever this record changes. */
  initialValues: TValues;
  isValid: (values: TValues) => Promise<boolean>;
  /** Runs the front-end check first and sends the request only when it passes. */
  fire: (values: TValues, helpers?: unknown) => Promise<unknown>;
  isLoading: boolean;
  data?: TData;
  errorMessage?: string;
  validationErrors?: ValidationErrors;
  retry?: (...args: never[]) => Promise<unknown> | void;
  validate?: (values: TValues) => Promise<void>;
}

export interface DataHookResult<TData, TFireArgs extends unknown[] = unknown[]> {
  data?: TData;
  isLoading: boolean;
  errorMessage?: string;
  /** Shown in place of an empty list; absent while there is no data or the list has entries. */
  dataEmptyMessage?: string;
  fire: (...args: TFireArgs) => Promise<unknown> | void;
  retry: () => Promise<unknown> | void;
  localSearch?: (query: string) => void;
  query?: string;
}

export interface ItemsHookResult<TItem, TAddValues = Record<string, unknown>> {
  /** The list before any search; absent while it loads. */
  initialItems?: TItem[];
  search: (text?: string) => Promise<TItem[]>;
  /**
   * For lists the user may extend: the creation form's hook, called as a hook of the caller
   * (`const { useAddItem } = items; const adding = useAddItem({...})`); a new item joins
   * `initialItems` at once.
   */
  useAddItem?: (
    options?: HookOptions<TItem, unknown, TAddValues>,
  ) => FormHookResult<TAddValues, TItem>;
}
