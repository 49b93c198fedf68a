/** The app-wide network time-outs (milliseconds), for calls that name none of their own. */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }
