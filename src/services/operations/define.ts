import type { OperationUrlName } from '../ApiUrls';
import type { Reader } from '../readers';
import type { IdValue, ReadReply } from '../Reply';

/** The body record of a request: the caller's fields, to which the client adds its own. */
export type RequestBody = Record<string, unknown>;
/** Always sent as {}. */
export type EmptyBody = Record<string, never>;

/**
 * How an operation is called and what it sends:
 * - `body`: (body) posts the path with the body;
 * - `optionalBody`: (body?) as `body`, {} when none is given;
 * - `bodyAndId`: (body, id) posts the path followed by the id;
 * - `optionalBodyAndId`: (body | undefined, id) as `bodyAndId`, {} when no body is given;
 * - `idOnly`: (id) posts the path followed by the id with {};
 * - `none`: () posts the path with {};
 * - `payment`: (body, action) posts the API base followed by the payment method's action path.
 */
export type CallForm = 'body' | 'optionalBody' | 'bodyAndId' | 'optionalBodyAndId' | 'idOnly' | 'none' | 'payment';

/** Carries the type of an operation's body; it exists only for the compiler. */
export interface BodyType<B> {
  readonly __body?: (body: B) => void;
}

/** Names the body type of an operation: `body: sends<{ page: number }>()`. */
export function sends<B>(): BodyType<B> {
  return {};
}

/** One server operation: the address it posts to, how it is called and how its reply's `data` is read. */
export interface Operation<
  F extends CallForm = CallForm,
  U extends OperationUrlName = OperationUrlName,
  B = RequestBody,
  D = unknown,
> {
  /** The name of its address in `ApiUrls`, whose path `OPERATION_PATHS` gives. */
  url: U;
  form: F;
  /** Reads the reply's `data`; a `data` it cannot read makes the call fail with kind `badData`. */
  read: Reader<D>;
  body?: BodyType<B>;
}

/** Describes an operation; the body type is `RequestBody` unless `body: sends<...>()` names another. */
export function operation<F extends CallForm, U extends OperationUrlName, D, B = RequestBody>(
  description: Operation<F, U, B, D>,
): Operation<F, U, B, D> {
  return description;
}

/** The `ApiService` function of an operation, in its calling form. */
export type OperationCall<O> =
  O extends Operation<infer F, OperationUrlName, infer B, infer D>
    ? F extends 'body'
      ? (body: B) => Promise<ReadReply<D>>
      : F extends 'optionalBody'
        ? (body?: B) => Promise<ReadReply<D>>
        : F extends 'bodyAndId'
          ? (body: B, id: IdValue) => Promise<ReadReply<D>>
          : F extends 'optionalBodyAndId'
            ? (body: B | undefined, id: IdValue) => Promise<ReadReply<D>>
            : F extends 'idOnly'
              ? (id: IdValue) => Promise<ReadReply<D>>
              : F extends 'none'
                ? () => Promise<ReadReply<D>>
                : (body: B, action: string) => Promise<ReadReply<D>>
    : never;
