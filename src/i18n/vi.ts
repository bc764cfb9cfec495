import type { EnglishTable } from './en';
import type { PartialTable } from './types';

/** Keys of the English table only, each with the same kind of entry, plus two of its own. */
export type VietnameseTable = PartialTable<EnglishTable> & {
  /**
   * Unlike the keys that come from `PartialTable`, which may be left out, the two added by this
   * intersection must be present. `TranslationKey` is built from the English table alone, so a key
   * added here does not become a valid argument of `strings`. A key that English lacks has no
   * fallback either: with English selected, i18next answers the `defaultValue` or, without one,
   * the key itself.
   */
  auth: { login_with_phone: string };
  common: { action_yes: string };
};

export const vi: VietnameseTable = {
  activity: {
    avg_speed: 'Tốc độ TB',
    create_video: 'Tạo video',
    duration: 'Thời gian',
    finish_run: 'Hoàn thành {{distance}}',
    no_caption: 'Chưa có chú thích',
    processing_data: 'Đang xử lý dữ liệu...',
    started: 'Bắt đầu',
  },
  activity_detail: {
    title: 'Hoạt động',
  },
  activity_list: {
    imported: 'Đã nhập',
    importing_activity: 'Đang xử lý hoạt động...',
    title: 'Hoạt động',
  },
  add_stop: {
    add_caption: 'Thêm chú thích',
    add_new: 'Thêm điểm dừng',
    media: 'Ảnh',
    slide_through_route: 'Trượt dọc lộ trình để thêm điểm dừng',
  },
  add_stops: {
    media_selected: 'Đã chọn {{count}} mục',
    title: 'Điểm dừng',
  },
  app: {
    version_action_ignore: 'Bỏ qua',
    version_action_update: 'Cập nhật',
    version_update: 'Cập nhật phiên bản mới',
    version_update_description:
      'Đã có phiên bản mới với nhiều cải tiến và sửa lỗi. Hãy cập nhật ngay!',
  },
  auth: {
    'auth/credential-already-in-use': 'Số điện thoại đã được đăng ký. Vui lòng thử số khác.',
    'auth/invalid-phone-number': 'Số điện thoại không hợp lệ',
    'auth/invalid-verification-code': 'Mã xác nhận không hợp lệ',
    'auth/login_failed': 'Đăng nhập thất bại',
    'auth/invalid-credential': 'Email hoặc mật khẩu không đúng. Vui lòng kiểm tra và thử lại!',
    login_with_facebook: 'Đăng nhập bằng Facebook',
    login_with_phone: 'Đăng nhập bằng số điện thoại',
    name_not_valid: 'Tên không hợp lệ',
    register_name_description: 'Cho chúng tôi biết tên của bạn để bạn bè nhận ra bạn.',
    register_name_full_name: 'Họ và tên',
    register_name_title: 'Bạn tên là gì?',
    terms_conditions:
      'Khi tiếp tục, bạn đồng ý với @url[điều khoản sử dụng^{{termsConditions}}] và @url[chính sách bảo mật^{{privacy}}] của Kavrel',
    verify_code_description: 'Nhập mã xác nhận 6 chữ số đã gửi tới số điện thoại {{phoneNumber}}',
    verify_code_failed: 'Không thể kiểm tra mã xác nhận. Vui lòng thử lại.',
    verify_code_hint: 'Mã xác nhận',
    verify_code_title: 'Mã xác nhận',
    verify_phone_description: 'Chúng tôi sẽ gửi mã xác nhận tới số điện thoại này.',
    verify_phone_title: 'Xin chào, {{userName}}',
    warning_phone_empty: 'Vui lòng nhập số điện thoại',
    welcome: 'Chào mừng',
  },
  common: {
    action_cancel: 'Huỷ',
    action_close: 'Đóng',
    action_done: 'Xong',
    action_done_header: 'Xong',
    action_next: 'Tiếp',
    action_previous: 'Trước',
    action_update: 'Cập nhật',
    action_yes: 'Đồng ý',
    hour: { one: 'giờ', other: 'giờ', zero: 'giờ' },
    minute: { one: 'phút', other: 'phút', zero: 'phút' },
    no: 'Không',
    ok: 'OK',
    second: { one: 'giây', other: 'giây', zero: 'giây' },
    settings: 'Cài đặt',
    unknown: 'Không rõ',
    yes: 'Có',
  },
  help: {
    content: 'Nội dung',
    error: 'Đã có lỗi xảy ra. Vui lòng thử lại sau',
    hint: 'Cho chúng tôi biết điều đã xảy ra hoặc bạn cần gì',
    hotline: 'Đường dây nóng',
    phone: '',
    quit: 'Thoát',
    save: 'Gửi',
    slogan: 'Chúng tôi luôn sẵn sàng hỗ trợ',
    thank: 'Cảm ơn bạn đã liên hệ. Chúng tôi sẽ phản hồi sớm nhất có thể!',
    title: 'Hỗ trợ',
    valid_content: 'Vui lòng nhập nội dung',
  },
  languages: {
    en: 'English',
    title: 'Ngôn ngữ',
    vi: 'Tiếng Việt',
  },
  my_feed: {
    import_activity: 'Nhập hoạt động',
    no_activity: 'Chưa có hoạt động nào. Hãy nhập từ ứng dụng theo dõi hoặc ghi một hoạt động mới.',
    title: 'Bảng tin',
  },
  permissions: {
    open_settings: 'Cài đặt',
    photos: 'Kavrel cần quyền truy cập ảnh để thêm ảnh vào video hoạt động của bạn.',
  },
  phone_auth: {
    change_phone_number: 'Đổi số điện thoại',
    input_phone_number: 'Số điện thoại',
    input_phone_number_hint: 'Nhập số điện thoại của bạn',
    title: 'Đăng nhập bằng số điện thoại',
  },
  profile: {
    birthday: 'Ngày sinh',
    connect_trackers: 'Kết nối ứng dụng theo dõi',
    gender: 'Giới tính',
    gender_female: 'Nữ',
    gender_male: 'Nam',
    input_placeholder: 'Nhập {{value}}',
    language: 'Ngôn ngữ',
    logout: 'Đăng xuất',
    mail: 'Email',
    name: 'Tên',
    need_help: 'Cần hỗ trợ?',
    not_update: 'Chưa cập nhật',
    phone: 'Điện thoại',
    rate_app: 'Đánh giá ứng dụng',
    title: 'Hồ sơ',
    update: 'Cập nhật {{value}}',
    update_profile: 'Cập nhật hồ sơ',
    warning_empty_input: 'Vui lòng nhập {{value}}.',
  },
  strava: {
    view_on_strava: '@url[Xem trên Strava^{{stravaLink}}]',
  },
  trackers: {
    connected: 'Đã kết nối',
    disconnect: 'Ngắt kết nối',
    disconnect_desc: 'Bạn có chắc muốn ngắt kết nối {{tracker}}?',
    title: 'Kết nối',
    subTitle: 'Kết nối ứng dụng theo dõi để nhập hoạt động của bạn',
  },
};
