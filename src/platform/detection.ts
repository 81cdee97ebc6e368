/** Whether this is the browser's build: the answer to a question that is only "which platform". */
export const isWeb: boolean = true;
