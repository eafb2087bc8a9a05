import { useEffect, useRef, useState } from 'react';

import { TextEditingController } from '../text_with_icon/text_controller';

/** The texts of a form's inputs, by field name. */
export type FormValues<F extends string> = { readonly [K in F]: string };

/** The checks of a form, by the name of the input (or choice) that shows the red frame. */
export type FormChecks<F extends string, C extends string> = { readonly [K in C]: (values: FormValues<F>) => boolean };

export interface Form<F extends string, C extends string> {
  /** The controller of each text input, for the lifetime of the form. */
  readonly fields: { readonly [K in F]: TextEditingController };
  /** False for a check that failed when last run: its input shows the red frame. */
  readonly valid: { readonly [K in C]: boolean };
  /** The texts as typed. */
  values(): FormValues<F>;
  /** Runs every check (or only `only`) and frames each that fails; true when all of them pass. */
  validate(only?: readonly C[]): boolean;
  /** Frames one input red without running its check. */
  frameWrong(name: C): void;
}

/**
 * A form's text inputs, their checks and the red frames. The checks are read when `validate`
 * runs, so they may look at the screen's other choices (a picked school year):
 *
 *   const form = useForm({ phone: '', password: '' }, {
 *     phone: (v) => v.phone.length > 0,
 *     password: (v) => v.password.length > 0,
 *   });
 *   <TxtInputFieldWithIconNum controller={form.fields.phone} valid={form.valid.phone} />
 *   if (!form.validate()) return;
 */
export function useForm<F extends string, C extends string>(
  initial: FormValues<F>,
  checks: FormChecks<F, C>,
): Form<F, C> {
  const [fields] = useState(() => {
    const made = {} as Record<F, TextEditingController>;
    for (const name of Object.keys(initial) as F[]) made[name] = new TextEditingController(initial[name]);
    return made;
  });
  const [valid, setValid] = useState(() => {
    const all = {} as Record<C, boolean>;
    for (const name of Object.keys(checks) as C[]) all[name] = true;
    return all;
  });
  const latestChecks = useRef(checks);
  useEffect(() => {
    latestChecks.current = checks;
  });

  const values = (): FormValues<F> => {
    const texts = {} as Record<F, string>;
    for (const name of Object.keys(fields) as F[]) texts[name] = fields[name].text;
    return texts;
  };

  const validate = (only?: readonly C[]): boolean => {
    const current = latestChecks.current;
    const texts = values();
    const names = only ?? (Object.keys(current) as C[]);
    const results = {} as Record<C, boolean>;
    for (const name of names) results[name] = current[name](texts);
    setValid((before) => ({ ...before, ...results }));
    return names.every((name) => results[name]);
  };

  const frameWrong = (name: C): void => setValid((before) => ({ ...before, [name]: false }));

  return { fields, valid, values, validate, frameWrong };
}
