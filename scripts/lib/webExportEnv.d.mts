/** The environment to lay over the caller's for `expo export --platform web`. */
export function webExportEnv(options?: { production?: boolean }): Record<string, string>;
