// One signed upload, shared by the client's and the stand-in's signature tests: both sides must
// compute the same signature from the same request.
export const OSS_SIGNATURE_VECTOR = {
  accessKeySecret: 'test-secret',
  securityToken: 'test-sts-token',
  contentType: 'image/jpeg',
  date: 'Tue, 20 Dec 2022 08:48:18 GMT',
  bucket: 'dev-bucket',
  objectKey: 'app/upload/20221220/1671526098.jpg',
  /** With "x-oss-security-token" as the one storage header. */
  signature: 'ELkkIiBm0/IjtcwCZqsCLrg+ryc=',
  /** The web form: the same date also sent and signed as "x-oss-date". */
  signatureWithOssDate: 'DWFaXG10iIJrjuuUoYhCU7b7dzI=',
} as const;
