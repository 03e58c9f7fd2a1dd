// The library ships no types; the seam narrows what it hands out.
declare module 'qiscus-sdk-core';
