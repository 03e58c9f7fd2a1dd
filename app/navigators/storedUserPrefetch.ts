// The phone build has its screens' code in the bundle; only the web build fetches it.
export {};
