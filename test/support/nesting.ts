/** A value `depth` lists deep around `inner`, built without recursion (as a hostile answer). */
export function nestedLists(depth: number, inner: unknown = 1): unknown {
  let value: unknown = inner;
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}
