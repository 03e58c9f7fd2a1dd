import type { Middleware } from 'redux';

// Placeholder until this observer is built: it passes every action on.
export const helperMiddleware: Middleware = () => (next) => (action) => next(action);

export default helperMiddleware;
