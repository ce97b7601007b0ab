/** Browsers bring a cryptographic random source of their own (`crypto.getRandomValues`). */
export {};
