/**
 * Makes this index a module that exports no names.
 */
export {};
