export { FieldValidator } from './validators/field_validator';
export { TextFieldValidator, type TextValue } from './validators/text_field_validator';
export { ABNValidator } from './validators/abn_validator';
export { PasswordValidator } from './validators/password_validator';
export { PhoneNumberValidator } from './validators/phone_number_validator';
export { AddressValidator } from './validators/address_validator';
export { RequiredGenericValidator } from './validators/required_generic_validator';
export { MultiGenericValidator } from './validators/multi_generic_validator';
export { RequiredValidator } from './validators/required_validator';
export { MinLengthValidator } from './validators/min_length_validator';
export { EmailValidator } from './validators/email_validator';
export { checkPasswordMatch } from './validators/check_password_match';
export { ValidatorMessages } from './validators/validator_messages';

export {
  DateFormatter,
  type DateFormatOptions,
  type RelativeDateOptions,
} from './formatters/date_formatter';
export {
  DurationFormatter,
  type DurationUnit,
  type DurationWords,
  type PrettyDurationOptions,
} from './formatters/duration_formatter';
export { CurrencyFormatter } from './formatters/currency_formatter';
export { deviceLocale } from './formatters/device_locale';
export { CurrencyInputFormatter } from './formatters/currency_input_formatter';

export { AppExtraCodec, type EncodedPickedFile } from './codecs/app_extra_codec';
export { PickedFileRegistry } from './codecs/picked_file_registry';

export { openAppInStore } from './app_store/open_app_in_store';
