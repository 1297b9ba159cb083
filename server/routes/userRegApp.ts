import type { FastifyMultipartAttachFieldsToBodyOptions, MultipartFile } from '@fastify/multipart';

import type { Endpoint } from '../endpoints';
import { ServiceError } from '../envelope';
import { isIdCardNumber, normaliseIdCard } from '../idCard';
import { findOtherByIdCard, toAccountUser, type Resident } from '../residents';

/** Failure codes of the identity binding. */
export const BindingCodes = {
  noName: 3101,
  badCard: 3102,
  cardTaken: 3103,
  badBindType: 3104,
  noPhotos: 3105,
  notJpeg: 3106,
  noMatch: 3107,
} as const;

/**
 * A file part as the photo binding reads it. The request log shows its name, type and size; the
 * bytes stay out of it (`toJSON`), and only the first few are kept, to tell a JPEG.
 */
export class UploadedFile {
  constructor(
    readonly fileName: string,
    readonly type: string,
    readonly size: number,
    private readonly head: Buffer,
  ) {}

  get isJpeg(): boolean {
    return (
      this.head.length >= 3 &&
      this.head[0] === 0xff &&
      this.head[1] === 0xd8 &&
      this.head[2] === 0xff
    );
  }

  toJSON() {
    return { fileName: this.fileName, type: this.type, size: this.size };
  }
}

/**
 * Multipart forms are read whole into the body, a file part as an `UploadedFile`, a field as its
 * text, in the order the parts came. Two photos of a phone camera fit well within the limits.
 */
export const multipartOptions: FastifyMultipartAttachFieldsToBodyOptions = {
  attachFieldsToBody: 'keyValues',
  limits: { files: 2, fileSize: 10 * 1024 * 1024, fields: 10 },
  async onFile(part: MultipartFile) {
    const bytes = await part.toBuffer();
    part.value = new UploadedFile(part.filename, part.mimetype, bytes.length, bytes.subarray(0, 3));
  },
};

/** The identity that the service holds on file for a resident, which a photo match binds. */
type PhotoIdentity = { realname: string; idCard: string };

function photoIdentityOf(resident: Resident): PhotoIdentity | null {
  const onFile = (resident as Resident & { photoIdentity?: PhotoIdentity }).photoIdentity;
  return onFile && onFile.realname && onFile.idCard ? onFile : null;
}

const fieldOf = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;

/** The typed road: a name and a number. */
const TYPED_BINDING = '2';

export const userRegApp: Endpoint[] = [
  {
    method: 'GET',
    path: 'user/reg/app/binding.ac',
    session: true,
    required: ['name', 'cardNum', 'bindType', 'orgCode', 'orgName'],
    handle({ query, state, resident, token }) {
      const name = query.name.trim();
      if (name === '') throw new ServiceError(BindingCodes.noName, '请输入真实姓名');
      if (query.bindType !== TYPED_BINDING) {
        throw new ServiceError(BindingCodes.badBindType, '认证方式错误');
      }
      if (!isIdCardNumber(query.cardNum)) {
        throw new ServiceError(BindingCodes.badCard, '身份证号码有误，请核对后重新输入');
      }
      const idCard = normaliseIdCard(query.cardNum);
      if (findOtherByIdCard(state.db, idCard, resident.userId)) {
        throw new ServiceError(BindingCodes.cardTaken, '该身份证号已被其他账号绑定');
      }
      resident.realname = name;
      resident.idCard = idCard;
      resident.realAuth = 1;
      return toAccountUser(resident, token);
    },
  },
  {
    // The photo road: the portrait side of the card and the face, compared with the identity on
    // file. The stand-in counts two JPEG photos as a match when the resident has one on file.
    method: 'POST',
    path: 'user/reg/app/photo/binding.ac',
    session: true,
    required: ['cardFile', 'faceFile', 'bindType', 'orgCode', 'orgName'],
    handle({ body, state, resident, token }) {
      const photos = [fieldOf(body, 'cardFile'), fieldOf(body, 'faceFile')];
      if (!photos.every((photo) => photo instanceof UploadedFile)) {
        throw new ServiceError(BindingCodes.noPhotos, '请上传身份证人像面和人脸照片');
      }
      if (fieldOf(body, 'bindType') !== TYPED_BINDING) {
        throw new ServiceError(BindingCodes.badBindType, '认证方式错误');
      }
      if (!photos.every((photo) => (photo as UploadedFile).isJpeg)) {
        throw new ServiceError(BindingCodes.notJpeg, '照片格式错误，请重新拍摄');
      }
      const onFile = photoIdentityOf(resident);
      if (!onFile) throw new ServiceError(BindingCodes.noMatch, '证件照与人脸照比对不一致');
      const idCard = normaliseIdCard(onFile.idCard);
      if (findOtherByIdCard(state.db, idCard, resident.userId)) {
        throw new ServiceError(BindingCodes.cardTaken, '该身份证号已被其他账号绑定');
      }
      resident.realname = onFile.realname;
      resident.idCard = idCard;
      resident.realAuth = 1;
      return toAccountUser(resident, token);
    },
  },
  {
    method: 'GET',
    path: 'user/reg/app/unbinding.ac',
    session: true,
    handle({ resident, token }) {
      resident.realname = '';
      resident.idCard = '';
      resident.realAuth = 0;
      return toAccountUser(resident, token);
    },
  },
];
