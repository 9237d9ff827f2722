/*
 * Exercises the form hook with real validation rules, from setting values through validating to
 * the scroll position. Values and errors settle through effects, so changes are wrapped in act and
 * the results read afterwards. The tests lean on two things the hook keeps between draws: the
 * latest values, which let several calls in one act build on each other, and the skip list of the
 * last validate call, which later re-validations reuse.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { minLength, requiredInput, truthy } from '@/ui/forms/validation';

import { useForm } from './useForm';

type StreamForm = { title: string; sport: string; agreement: boolean; tags: string[] };

const initial: StreamForm = { title: '', sport: '', agreement: false, tags: [] };
/**
 * The order within a field matters: an empty title reports the required text, and the length rule
 * speaks only once something is typed. Tags have no rule, so they are never in error.
 */
const rules = {
  title: [requiredInput('Title is required'), minLength(3, 'Title is too short')],
  sport: [requiredInput('Sport is required')],
  agreement: [truthy()],
};

/**
 * The cast stands in for a full event, as the hook reads only nativeEvent.layout.
 */
const layoutAt = (y: number) =>
  ({ nativeEvent: { layout: { x: 0, y, width: 300, height: 40 } } }) as LayoutChangeEvent;

const renderForm = () => renderHook(() => useForm(initial, rules));

describe('useForm', () => {
  it('keeps the values and sets one field on a copy of the latest values', () => {
    const { result } = renderForm();
    // Both calls run before a redraw. Had the second spread the values of the last draw, it would
    // have lost the title.
    act(() => {
      result.current.setValue('title', 'Final');
      result.current.setValue('sport', 'Soccer');
    });
    expect(result.current.values).toEqual({ ...initial, title: 'Final', sport: 'Soccer' });
    act(() => result.current.setValues({ ...initial, agreement: true }));
    expect(result.current.values).toEqual({ ...initial, agreement: true });
  });

  it('validates with the skip list and re-validates it on each change while errors show', () => {
    const { result } = renderForm();
    // Starts as the opposite of the expected result, so the test can't pass without validate
    // having run.
    let isValid = true;
    act(() => {
      result.current.setValue('sport', 'Soccer');
      isValid = result.current.validate(['agreement']);
    });
    expect(isValid).toBe(false);
    expect(result.current.errors).toEqual({ title: 'Title is required' });

    // 'Fi' has 2 characters, so the error changes from required to too short. The agreement is
    // still false but stays out of the errors, because the re-validation reuses the skip list.
    act(() => result.current.handleFieldChange('title')('Fi'));
    expect(result.current.errors).toEqual({ title: 'Title is too short' });
    act(() => result.current.handleFieldChange('title')('Final'));
    expect(result.current.errors).toEqual({});
  });

  it('validates nothing on change while there are no errors', () => {
    const { result } = renderForm();
    let isValid = false;
    act(() => {
      result.current.setValues({ title: 'Final', sport: 'Soccer', agreement: true, tags: [] });
    });
    act(() => {
      isValid = result.current.validate();
    });
    expect(isValid).toBe(true);
    // An empty title breaks its rule, yet no error appears: the effect re-validates only while
    // errors are already held.
    act(() => result.current.setValue('title', ''));
    expect(result.current.errors).toEqual({});
  });

  it('hands out one setter per field', () => {
    const { result } = renderForm();
    // A stable handler lets a memoized field skip redrawing when the form redraws.
    expect(result.current.handleFieldChange('title')).toBe(
      result.current.handleFieldChange('title'),
    );
    expect(result.current.handleSelectValueChange('sport')).toBe(
      result.current.handleSelectValueChange('sport'),
    );
    expect(result.current.handleFieldLayout('title')).toBe(
      result.current.handleFieldLayout('title'),
    );
  });

  it('stores the value of a chosen option, or the values of several', () => {
    const { result } = renderForm();
    act(() => {
      result.current.handleSelectValueChange('sport')({ label: 'Soccer', value: 'soccer' });
      // The multiple flag is captured when the field's handler is first made; later requests for
      // 'tags' return that same handler.
      result.current.handleSelectValueChange(
        'tags',
        true,
      )([
        { label: 'Boys', value: 'boys' },
        { label: 'Varsity', value: 'varsity' },
      ]);
    });
    expect(result.current.values.sport).toBe('soccer');
    expect(result.current.values.tags).toEqual(['boys', 'varsity']);
  });

  it('points the scroll position at the first field in error, in layout-request order', () => {
    const { result } = renderForm();
    const { handleFieldLayout } = result.current;
    // The sport field asks first although it is laid out lower down.
    const sportLayout = handleFieldLayout('sport');
    const titleLayout = handleFieldLayout('title');
    // Layouts arrive in the opposite order to the requests, showing that the order of the reports
    // doesn't count.
    act(() => {
      titleLayout(layoutAt(120));
      sportLayout(layoutAt(400));
    });
    expect(result.current.scrollPosition.y).toBe(0);

    act(() => {
      result.current.validate(['agreement']);
    });
    // Title and sport are both in error; sport asked first, so its 400 wins over the title's 120.
    expect(result.current.scrollPosition.y).toBe(400);

    act(() => result.current.setValue('sport', 'Soccer'));
    expect(result.current.errors).toEqual({ title: 'Title is required' });
    expect(result.current.scrollPosition.y).toBe(120);

    // A field in error that never reported a layout leaves the position as it was.
    act(() => {
      // Calling validate without an argument empties the skip list, which brings the agreement
      // into play.
      result.current.setValue('title', 'Final');
      result.current.validate();
    });
    expect(result.current.errors).toEqual({ agreement: 'This should to be selected' });
    expect(result.current.scrollPosition.y).toBe(120);
  });
});
