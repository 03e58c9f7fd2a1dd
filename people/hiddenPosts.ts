import { useCallback, useEffect, useRef, useState } from 'react';

/** A journey id read as an integer, as the delete sends it; null when it is none. */
export function journeyIdOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isInteger(n) ? n : null;
}

/**
 * The posts deleted during this visit. A post is hidden at once; when the
 * delete fails or is refused it shows again and `onFailed` tells the user.
 * `send` answers whether the backend accepted the delete.
 */
export function useHiddenPosts(send: (id: number) => Promise<boolean>, onFailed: () => void) {
  const [hidden, setHidden] = useState<readonly number[]>([]);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const remove = useCallback(
    async (journey: unknown) => {
      const id = journeyIdOf(journey);
      if (id === null) return;
      setHidden((list) => (list.includes(id) ? list : [...list, id]));
      const accepted = await send(id).catch(() => false);
      if (accepted || !alive.current) return;
      setHidden((list) => list.filter((held) => held !== id));
      onFailed();
    },
    [send, onFailed],
  );

  const isHidden = useCallback((post: { id_journey?: unknown }) => {
    const id = journeyIdOf(post.id_journey);
    return id !== null && hidden.includes(id);
  }, [hidden]);

  return { hidden, remove, isHidden };
}
