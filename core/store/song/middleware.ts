import type { Middleware } from 'redux';

// Placeholder until this observer is built: it passes every action on.
export const songMiddleware: Middleware = () => (next) => (action) => next(action);

export default songMiddleware;
