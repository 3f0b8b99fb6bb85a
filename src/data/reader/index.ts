// The record reader kit: read types (`t`), presence rules for hand-written records
// (`readObject`, `readList`), generated records (`defineRecord`, `definePage`) and the one error
// a reader throws. docs/conventions.md, "Records", shows both styles.
export { RecordParseError } from './record_parse_error';
export { t, type GeneratedRecord, type ReadType, type RecordClass, type TextListKind } from './read_types';
export { ObjectReader, readList, readObject, type NullList } from './object_reader';
export {
  defineRecord,
  definePage,
  type GeneratedClass,
  type GeneratedInstance,
  type RecordFields,
  type RecordTable,
} from './generated_record';
