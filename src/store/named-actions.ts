import { action } from 'mobx';

/** Action annotations named "<Base>.<operation>", the names the stores' actions carry. */
export function namedActions<const K extends string>(base: string, names: readonly K[]): Record<K, ReturnType<typeof action>> {
  return Object.fromEntries(names.map((name) => [name, action(`${base}.${name}`)])) as Record<K, ReturnType<typeof action>>;
}
