/**
 * Has the backend double keep back its next answer on a path until the test releases it: with
 * `holdAnswer`, the answer as the data stood when the request came (the late reply of a read sent
 * before a write); with `hold`, as it stands at the release. `settle` does not wait for it meanwhile.
 */
import type { Backend } from '../../e2e/backend/server';
import { holdRequest } from './pendingWork';

export function holdNextAnswer(backend: Backend, path: string | RegExp, kind: 'hold' | 'holdAnswer' = 'holdAnswer'): () => void {
  let answer = () => undefined as void;
  const until = new Promise<void>((resolve) => (answer = resolve));
  backend.misbehave(path, { kind, until }, { times: 1 });
  const waited = holdRequest();
  return () => {
    waited();
    answer();
  };
}
