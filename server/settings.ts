/** Settings of the stand-in server, from the environment. */
export const host = process.env.QRV_HOST ?? '127.0.0.1';
export const port = Number(process.env.QRV_PORT ?? '8123');
