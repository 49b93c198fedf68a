// Display filters; filled in with the back-end access work.
export {}
