import { useCallback, useEffect, useRef, useState } from 'react';

import { getTournamentTeamsOptions } from '@/core/api';
import type { UseForm } from '@/core/hooks';
import type { SelectOption } from '@/core/utils';

import { mergeParticipantOptions, type TeamFormValues } from './teamFormRules';

/**
 * A tournament's participant options: fetched for the chosen sport, gender and search text while
 * both are chosen, the answer that arrives last winning. Picking another sport or gender empties
 * the chosen participants and the options before the new fetch.
 */
export function useParticipantOptions(form: UseForm<TeamFormValues>, isTournament: boolean) {
  const { values, setValues } = form;
  const [options, setOptions] = useState<SelectOption[]>([]);
  const [search, setSearch] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const latest = useRef({ values, options });
  latest.current = { values, options };

  const sportId = values.sportOption?.value;
  const gender = values.genderOption?.value;
  useEffect(() => {
    if (!isTournament || !sportId || !gender) return;
    let isCurrent = true;
    setIsLoading(true);
    getTournamentTeamsOptions({ sportId, gender, name: search })
      .then((fetched) => {
        if (!isCurrent) return;
        const now = latest.current;
        setOptions(mergeParticipantOptions(now.values.participatingTeams, now.options, fetched));
      })
      .catch((error: unknown) => console.log('Failed to load participants:', error))
      .finally(() => {
        if (isCurrent) setIsLoading(false);
      });
    return () => {
      isCurrent = false;
    };
  }, [isTournament, sportId, gender, search]);

  const pick = useCallback(
    (field: 'sportOption' | 'genderOption') => (option: SelectOption<unknown>) => {
      const current = latest.current.values;
      const value = String(option.value);
      if (current[field]?.value === value) return;
      setOptions([]);
      setValues({ ...current, [field]: { ...option, value }, participatingTeams: [] });
    },
    [setValues],
  );

  return {
    options,
    /** Seeds the options, as with a loaded tournament's participants. */
    setOptions,
    isLoading,
    setSearch,
    pickSport: pick('sportOption'),
    pickGender: pick('genderOption'),
  };
}
