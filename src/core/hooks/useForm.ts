import isEqual from 'lodash/isEqual';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

import type { SelectOption } from '@/core/utils';
// The rules' own unit, not the forms index: form fields there use these hooks.
import { type ErrorMap, type RuleTable, validateForm } from '@/ui/forms/validation';

type Values = Record<string, unknown>;
type Field<V> = keyof V & string;
type SelectSetter = (selection: SelectOption<unknown> | SelectOption<unknown>[]) => void;

/** The vertical position of the first field in error; one record for the life of the form. */
export type ScrollPosition = { y: number };

export type UseForm<V extends Values> = {
  values: V;
  setValues: (values: V) => void;
  setValue: <K extends Field<V>>(name: K, value: V[K]) => void;
  errors: ErrorMap<Field<V>>;
  validate: (skip?: Field<V>[]) => boolean;
  handleFieldChange: <K extends Field<V>>(name: K) => (value: V[K]) => void;
  handleSelectValueChange: (name: Field<V>, isMultiple?: boolean) => SelectSetter;
  handleFieldLayout: (name: Field<V>) => (event: LayoutChangeEvent) => void;
  scrollPosition: ScrollPosition;
};

// One handler per field name, made at its first request and handed out again afterwards.
function useHandlerCache<H>(): (name: string, make: () => H) => H {
  const cache = useRef(new Map<string, H>());
  return useCallback((name, make) => {
    let handler = cache.current.get(name);
    if (handler === undefined) {
      handler = make();
      cache.current.set(name, handler);
    }
    return handler;
  }, []);
}

/**
 * Form values with validation. Once a validation has found errors, every change of the values
 * validates again (with the same skip list) until the form is clean. `scrollPosition.y` then
 * holds the position of the first field in error, in the order the fields asked for their
 * layout handler, so a form can scroll there 0 ms after a failed `validate`.
 */
export function useForm<V extends Values>(
  initialValues: V,
  rules: RuleTable<Field<V>>,
): UseForm<V> {
  const [values, setValuesState] = useState(initialValues);
  const [errors, setErrors] = useState<ErrorMap<Field<V>>>({});
  const hasErrors = useRef(false);
  hasErrors.current = Object.keys(errors).length > 0;
  const latestValues = useRef(initialValues);
  const latestRules = useRef(rules);
  latestRules.current = rules;
  const skipList = useRef<Field<V>[]>([]);
  const layouts = useRef(new Map<string, LayoutRectangle>());
  const fieldOrder = useRef<string[]>([]);
  const scrollPosition = useRef<ScrollPosition>({ y: 0 }).current;
  const cachedChange = useHandlerCache<(value: never) => void>();
  const cachedSelect = useHandlerCache<SelectSetter>();
  const cachedLayout = useHandlerCache<(event: LayoutChangeEvent) => void>();

  const setValues = useCallback((next: V) => {
    latestValues.current = next;
    setValuesState(next);
  }, []);

  const setValue = useCallback(
    <K extends Field<V>>(name: K, value: V[K]) =>
      setValues({ ...latestValues.current, [name]: value }),
    [setValues],
  );

  const runValidation = useCallback(() => {
    const next = validateForm(latestValues.current, latestRules.current, skipList.current);
    setErrors((current) => (isEqual(current, next) ? current : next));
    return next;
  }, []);

  const validate = useCallback(
    (skip: Field<V>[] = []) => {
      skipList.current = skip;
      return Object.keys(runValidation()).length === 0;
    },
    [runValidation],
  );

  // Only a change of the values re-validates; a change of the errors alone must not.
  useEffect(() => {
    if (hasErrors.current) runValidation();
  }, [values, runValidation]);

  useEffect(() => {
    const firstInError = fieldOrder.current.find((name) => name in errors);
    const layout = firstInError === undefined ? undefined : layouts.current.get(firstInError);
    if (layout) scrollPosition.y = layout.y;
  }, [errors, scrollPosition]);

  const handleFieldChange = useCallback(
    <K extends Field<V>>(name: K) =>
      cachedChange(name, () => (value: V[K]) => setValue(name, value)) as (value: V[K]) => void,
    [cachedChange, setValue],
  );

  const handleSelectValueChange = useCallback(
    (name: Field<V>, isMultiple = false) =>
      cachedSelect(name, () => (selection) => {
        const value =
          isMultiple && Array.isArray(selection)
            ? selection.map((option) => option.value)
            : (selection as SelectOption<unknown>).value;
        setValue(name, value as V[typeof name]);
      }),
    [cachedSelect, setValue],
  );

  const handleFieldLayout = useCallback(
    (name: Field<V>) =>
      cachedLayout(name, () => {
        fieldOrder.current.push(name);
        return (event: LayoutChangeEvent) => {
          layouts.current.set(name, event.nativeEvent.layout);
        };
      }),
    [cachedLayout],
  );

  return {
    values,
    setValues,
    setValue,
    errors,
    validate,
    handleFieldChange,
    handleSelectValueChange,
    handleFieldLayout,
    scrollPosition,
  };
}
