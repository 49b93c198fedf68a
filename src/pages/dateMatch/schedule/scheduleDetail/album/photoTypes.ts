/** The kinds of photo a cup keeps. */
export const PHOTO_TYPE = { ALBUM: 0, BANNER: 1, LOGO: 2 } as const
export type PhotoType = (typeof PHOTO_TYPE)[keyof typeof PHOTO_TYPE]
