export type AppLanguage = 'english' | 'sinhala' | 'tamil';

/** The interface languages, in the order the language picker lists them. */
export const APP_LANGUAGES: readonly AppLanguage[] = ['english', 'sinhala', 'tamil'];

/** Two-letter codes, as stored on the device. */
export const LANGUAGE_CODES: Readonly<Record<AppLanguage, string>> = {
  english: 'en',
  sinhala: 'si',
  tamil: 'ta',
};

export type LocalisedText = Readonly<Record<AppLanguage, string>>;

// Trailing blanks matter: several labels are joined with a following text or link.
export const TEXTS = {
  nav_home: { english: 'Home', sinhala: 'මුල් පිටුව', tamil: 'முகப்பு' },
  nav_browse: { english: 'Browse', sinhala: 'සොයන්න', tamil: 'உலாவு' },
  nav_trips: { english: 'Trips', sinhala: 'ගමන්', tamil: 'பயணங்கள்' },
  nav_chat: { english: 'Chat', sinhala: 'කතාබස්', tamil: 'அரட்டை' },
  settings_title: { english: 'Settings', sinhala: 'සැකසුම්', tamil: 'அமைப்புகள்' },
  settings_appearance: { english: 'Appearance', sinhala: 'පෙනුම', tamil: 'தோற்றம்' },
  settings_system_default: {
    english: 'System default',
    sinhala: 'පද්ධති පෙරනිමිය',
    tamil: 'சாதன இயல்புநிலை',
  },
  settings_light: { english: 'Light', sinhala: 'ආලෝකමත්', tamil: 'வெளிர்' },
  settings_dark: { english: 'Dark', sinhala: 'අඳුරු', tamil: 'இருண்ட' },
  settings_language_region: {
    english: 'Language & Region',
    sinhala: 'භාෂාව සහ කලාපය',
    tamil: 'மொழி மற்றும் பிராந்தியம்',
  },
  settings_language: { english: 'Language', sinhala: 'භාෂාව', tamil: 'மொழி' },
  settings_currency: { english: 'Currency', sinhala: 'මුදල් ඒකකය', tamil: 'நாணயம்' },
  settings_notifications: { english: 'Notifications', sinhala: 'දැනුම්දීම්', tamil: 'அறிவிப்புகள்' },
  settings_account: { english: 'Account', sinhala: 'ගිණුම', tamil: 'கணக்கு' },
  settings_security: { english: 'Security', sinhala: 'ආරක්ෂාව', tamil: 'பாதுகாப்பு' },
  settings_delete_account: {
    english: 'Delete account',
    sinhala: 'ගිණුම මකන්න',
    tamil: 'கணக்கை நீக்கு',
  },
  delete_account_text: {
    english:
      "This permanently deletes your Vodud Zuzud account, your saved vehicles and this device's registration for push notifications. This can't be undone.\n\nYour bookings, conversations, reviews and profile stay, as the owners keep their records of them.",
    sinhala:
      'මෙය ඔබගේ Vodud Zuzud ගිණුම, ඔබ සුරැකි වාහන සහ මෙම උපාංගයේ දැනුම්දීම් ලියාපදිංචිය ස්ථිරවම මකා දමයි. මෙය අහෝසි කළ නොහැක.\n\nහිමිකරුවන් ඒවායේ වාර්තා තබා ගන්නා බැවින් ඔබගේ වෙන්කිරීම්, සංවාද, සමාලෝචන සහ පැතිකඩ ඉතිරි වේ.',
    tamil:
      'இது உங்கள் Vodud Zuzud கணக்கு, நீங்கள் சேமித்த வாகனங்கள், இந்தச் சாதனத்தின் அறிவிப்புப் பதிவு ஆகியவற்றை நிரந்தரமாக நீக்கும். இதைத் திரும்பப் பெற முடியாது.\n\nஉரிமையாளர்கள் தங்கள் பதிவுகளை வைத்திருப்பதால், உங்கள் முன்பதிவுகள், உரையாடல்கள், மதிப்புரைகள், சுயவிவரம் ஆகியவை அப்படியே இருக்கும்.',
  },
  delete_account_needs_network: {
    english:
      'Deleting your account needs an internet connection. Nothing was deleted: connect and try again.',
    sinhala:
      'ඔබගේ ගිණුම මකා දැමීමට අන්තර්ජාල සම්බන්ධතාවක් අවශ්‍යයි. කිසිවක් මකා දැමුණේ නැත: සම්බන්ධ වී නැවත උත්සාහ කරන්න.',
    tamil: 'உங்கள் கணக்கை நீக்க இணைய இணைப்பு தேவை. எதுவும் நீக்கப்படவில்லை: இணையத்துடன் இணைந்து மீண்டும் முயலவும்.',
  },
  settings_legal: { english: 'Legal', sinhala: 'නීතිමය තොරතුරු', tamil: 'சட்டத் தகவல்கள்' },
  settings_about_support: {
    english: 'About & Support',
    sinhala: 'අප ගැන සහ සහාය',
    tamil: 'எங்களைப் பற்றி மற்றும் உதவி',
  },
  action_cancel: { english: 'Cancel', sinhala: 'අවලංගු කරන්න', tamil: 'ரத்துசெய்' },
  action_save: { english: 'Save', sinhala: 'සුරකින්න', tamil: 'சேமி' },
  action_dismiss: { english: 'Dismiss', sinhala: 'ඉවත් කරන්න', tamil: 'மூடு' },
  action_sign_out: { english: 'Sign out', sinhala: 'වරන්න', tamil: 'வெளியேறு' },
  saved_vehicles: { english: 'Saved Vehicles', sinhala: 'සුරැකි වාහන', tamil: 'சேமித்த வாகனங்கள்' },
  no_saved_vehicles: {
    english: 'No saved vehicles',
    sinhala: 'සුරැකි වාහන නැත',
    tamil: 'சேமித்த வாகனங்கள் இல்லை',
  },
  home_search_hint: {
    english: 'Search by vehicle name',
    sinhala: 'වාහනයේ නමින් සොයන්න',
    tamil: 'வாகனப் பெயரால் தேடுக',
  },
  browse_search_hint: {
    english: 'Search by name, br...',
    sinhala: 'නම, සන්නාමය අනුව සොයන්න...',
    tamil: 'பெயர், பிராண்ட் மூலம் தேடுக...',
  },
  browse_filters: { english: 'FILTERS', sinhala: 'පෙරහන්', tamil: 'வடிப்பான்கள்' },
  browse_something_wrong: {
    english: 'Something went wrong',
    sinhala: 'යමක් වැරදී ඇත',
    tamil: 'ஏதோ தவறு நடந்துவிட்டது',
  },
  browse_no_vehicles: {
    english: 'No vehicles found',
    sinhala: 'වාහන හමු නොවීය',
    tamil: 'வாகனங்கள் எதுவும் கிடைக்கவில்லை',
  },
  browse_clear_filters: {
    english: 'Clear filters',
    sinhala: 'පෙරහන් ඉවත් කරන්න',
    tamil: 'வடிப்பான்களை அழி',
  },
  browse_sort_by: { english: 'Sort by', sinhala: 'පෙළගස්වන්න', tamil: 'வரிசைப்படுத்து' },
  home_hero_line1: { english: 'SRI LANKA', sinhala: 'ශ්‍රී ලංකාව', tamil: 'இலங்கை' },
  home_hero_line2: {
    english: 'DRIVE THE ISLAND,',
    sinhala: 'දිවයින පුරා රිය පදවන්න,',
    tamil: 'தீவெங்கும் பயணியுங்கள்,',
  },
  home_hero_line3: { english: 'YOUR WAY.', sinhala: 'ඔබේ ආකාරයට.', tamil: 'உங்கள் விருப்பப்படி.' },
  home_categories: { english: 'CATEGORIES', sinhala: 'ප්‍රවර්ග', tamil: 'வகைகள்' },
  home_latest: { english: 'LATEST', sinhala: 'නවතම', tamil: 'புதியவை' },
  home_see_all: { english: 'SEE ALL', sinhala: 'සියල්ල බලන්න', tamil: 'அனைத்தையும் காண்க' },
  home_no_listings: {
    english: 'No listings yet',
    sinhala: 'තවම දැන්වීම් නැත',
    tamil: 'இன்னும் விளம்பரங்கள் இல்லை',
  },
  home_available_now: {
    english: 'AVAILABLE NOW',
    sinhala: 'දැන් ලබා ගත හැක',
    tamil: 'இப்போது கிடைக்கும்',
  },
  home_more: { english: 'MORE', sinhala: 'තවත්', tamil: 'மேலும்' },
  home_nothing_here_yet: {
    english: 'Nothing here yet',
    sinhala: 'තවම මෙහි කිසිවක් නැත',
    tamil: 'இங்கே இன்னும் எதுவும் இல்லை',
  },
  cat_cars: { english: 'Cars', sinhala: 'කාර්', tamil: 'கார்கள்' },
  cat_scooters: { english: 'Scooters', sinhala: 'ස්කූටර්', tamil: 'ஸ்கூட்டர்கள்' },
  cat_bikes: { english: 'Bikes', sinhala: 'යතුරුපැදි', tamil: 'பைக்குகள்' },
  cat_tuktuks: { english: 'Tuk-tuks', sinhala: 'ත්‍රිරෝද රථ', tamil: 'முச்சக்கர வண்டிகள்' },
  cat_vans: { english: 'Vans', sinhala: 'වෑන්', tamil: 'வேன்கள்' },
  bookings_title: { english: 'My Bookings', sinhala: 'මගේ වෙන්කිරීම්', tamil: 'எனது முன்பதிவுகள்' },
  bookings_cancel_title: {
    english: 'Cancel Booking?',
    sinhala: 'වෙන්කිරීම අවලංගු කරන්නද?',
    tamil: 'முன்பதிவை ரத்துசெய்யவா?',
  },
  bookings_cancel_confirm: {
    english: 'Are you sure you want to cancel this booking?',
    sinhala: 'ඔබට මෙම වෙන්කිරීම අවලංගු කිරීමට අවශ්‍ය බව විශ්වාසද?',
    tamil: 'இந்த முன்பதிவை நிச்சயமாக ரத்துசெய்ய வேண்டுமா?',
  },
  bookings_keep: { english: 'Keep', sinhala: 'තබා ගන්න', tamil: 'வைத்திரு' },
  bookings_cancel_booking: {
    english: 'Cancel Booking',
    sinhala: 'වෙන්කිරීම අවලංගු කරන්න',
    tamil: 'முன்பதிவை ரத்துசெய்',
  },
  bookings_cancel: { english: 'Cancel', sinhala: 'අවලංගු කරන්න', tamil: 'ரத்துசெய்' },
  trip_title: { english: 'Trip', sinhala: 'ගමන', tamil: 'பயணம்' },
  trip_when: { english: 'When', sinhala: 'කවදාද', tamil: 'எப்போது' },
  trip_route: { english: 'Route', sinhala: 'මාර්ගය', tamil: 'வழி' },
  trip_pickup: { english: 'Pick-up', sinhala: 'රැගෙන යාම', tamil: 'ஏற்றும் இடம்' },
  trip_pickup_time: {
    english: 'Pick-up time',
    sinhala: 'රැගෙන යන වේලාව',
    tamil: 'ஏற்றும் நேரம்',
  },
  trip_dropoff: { english: 'Drop-off', sinhala: 'බැස්සවීම', tamil: 'இறக்கும் இடம்' },
  trip_delivery: { english: 'Delivery', sinhala: 'භාරදීම', tamil: 'விநியோகம்' },
  trip_passengers: { english: 'Passengers', sinhala: 'මගීන්', tamil: 'பயணிகள்' },
  trip_luggage: { english: 'Luggage', sinhala: 'ගමන් මලු', tamil: 'சாமான்கள்' },
  trip_price: { english: 'Price', sinhala: 'මිල', tamil: 'விலை' },
  trip_owner: { english: 'Owner', sinhala: 'හිමිකරු', tamil: 'உரிமையாளர்' },
  trip_message: { english: 'Message', sinhala: 'පණිවිඩය', tamil: 'செய்தி' },
  trip_call: { english: 'Call', sinhala: 'අමතන්න', tamil: 'அழை' },
  trip_directions: { english: 'Directions', sinhala: 'මඟ පෙන්වීම', tamil: 'வழிகாட்டல்' },
  trip_add_to_calendar: {
    english: 'Add to calendar',
    sinhala: 'දින දර්ශනයට එක් කරන්න',
    tamil: 'நாட்காட்டியில் சேர்',
  },
  trip_share: { english: 'Share trip', sinhala: 'ගමන බෙදාගන්න', tamil: 'பயணத்தைப் பகிர்' },
  trip_copied: {
    english: 'Trip details copied',
    sinhala: 'ගමනේ විස්තර පිටපත් කළා',
    tamil: 'பயண விவரங்கள் நகலெடுக்கப்பட்டன',
  },
  trip_not_found: {
    english: 'This trip is no longer in your bookings.',
    sinhala: 'මෙම ගමන තවදුරටත් ඔබේ වෙන්කිරීම්වල නැත.',
    tamil: 'இந்தப் பயணம் இனி உங்கள் முன்பதிவுகளில் இல்லை.',
  },
  bookings_leave_review: {
    english: 'Leave Review',
    sinhala: 'සමාලෝචනයක් ලියන්න',
    tamil: 'மதிப்புரை எழுது',
  },
  bookings_cancelled: {
    english: 'Booking cancelled',
    sinhala: 'වෙන්කිරීම අවලංගු කරන ලදී',
    tamil: 'முன்பதிவு ரத்துசெய்யப்பட்டது',
  },
  booking_submitted: {
    english: 'Booking Submitted!',
    sinhala: 'වෙන්කිරීම යොමු කරන ලදී!',
    tamil: 'முன்பதிவு சமர்ப்பிக்கப்பட்டது!',
  },
  booking_pending_note: {
    english:
      'Your booking is pending confirmation from the poster. You will be notified once confirmed.',
    sinhala: 'ඔබේ වෙන්කිරීම දැන්වීම පළ කළ අයගේ තහවුරු කිරීම සඳහා රැඳී පවතී. තහවුරු කළ පසු ඔබට දැනුම් දෙනු ලැබේ.',
    tamil:
      'உங்கள் முன்பதிவு விளம்பரதாரரின் உறுதிப்படுத்தலுக்காகக் காத்திருக்கிறது. உறுதிசெய்யப்பட்டதும் உங்களுக்குத் தெரிவிக்கப்படும்.',
  },
  booking_view_mine: {
    english: 'View My Bookings',
    sinhala: 'මගේ වෙන්කිරීම් බලන්න',
    tamil: 'எனது முன்பதிவுகளைக் காண்க',
  },
  booking_book_vehicle: {
    english: 'Book Vehicle',
    sinhala: 'වාහනය වෙන් කරන්න',
    tamil: 'வாகனத்தை முன்பதிவு செய்',
  },
  booking_confirm: {
    english: 'Confirm Booking',
    sinhala: 'වෙන්කිරීම තහවුරු කරන්න',
    tamil: 'முன்பதிவை உறுதிசெய்',
  },
  chat_messages_title: { english: 'Messages', sinhala: 'පණිවිඩ', tamil: 'செய்திகள்' },
  chat_search_hint: {
    english: 'Search conversations…',
    sinhala: 'සංවාද සොයන්න…',
    tamil: 'உரையாடல்களைத் தேடுக…',
  },
  chat_no_match: {
    english: 'No conversations match',
    sinhala: 'ගැළපෙන සංවාද නැත',
    tamil: 'பொருந்தும் உரையாடல்கள் இல்லை',
  },
  chat_no_messages_yet: {
    english: 'No messages yet',
    sinhala: 'තවම පණිවිඩ නැත',
    tamil: 'இன்னும் செய்திகள் இல்லை',
  },
  chat_book_to_start: {
    english: 'Book a vehicle to start chatting',
    sinhala: 'කතාබස් ආරම්භ කිරීමට වාහනයක් වෙන් කරන්න',
    tamil: 'அரட்டையைத் தொடங்க ஒரு வாகனத்தை முன்பதிவு செய்யுங்கள்',
  },
  chat_inactive_title: {
    english: 'Inactive conversation',
    sinhala: 'අක්‍රිය සංවාදය',
    tamil: 'செயலற்ற உரையாடல்',
  },
  chat_keep_it: { english: 'Keep it', sinhala: 'එය තබා ගන්න', tamil: 'அதை வைத்திரு' },
  chat_delete: { english: 'Delete', sinhala: 'මකන්න', tamil: 'நீக்கு' },
  chat_deleted: {
    english: 'Conversation deleted.',
    sinhala: 'සංවාදය මකා දමන ලදී.',
    tamil: 'உரையாடல் நீக்கப்பட்டது.',
  },
  chat_delete_failed: {
    english: 'Could not delete the conversation. Please try again.',
    sinhala: 'සංවාදය මැකීමට නොහැකි විය. කරුණාකර නැවත උත්සාහ කරන්න.',
    tamil: 'உரையாடலை நீக்க முடியவில்லை. மீண்டும் முயலவும்.',
  },
  // A name follows this label, so the translations end where the name fits.
  chat_delete_with: {
    english: 'Delete conversation with',
    sinhala: 'මෙම සංවාදය මකන්න:',
    tamil: 'இவருடனான உரையாடலை நீக்கு:',
  },
  chat_cancel: { english: 'Cancel', sinhala: 'අවලංගු කරන්න', tamil: 'ரத்துசெய்' },
  chat_type_message: {
    english: 'Type a message...',
    sinhala: 'පණිවිඩයක් ටයිප් කරන්න...',
    tamil: 'செய்தியைத் தட்டச்சு செய்க...',
  },
  chat_retention_archived: {
    english: 'Older messages are archived after 6 months. ',
    sinhala: 'පැරණි පණිවිඩ මාස 6කට පසු සංරක්ෂණය කෙරේ. ',
    tamil: 'பழைய செய்திகள் 6 மாதங்களுக்குப் பிறகு காப்பகப்படுத்தப்படும். ',
  },
  chat_retention_contact: {
    english: 'To restore, contact ',
    sinhala: 'නැවත ලබා ගැනීමට සම්බන්ධ වන්න: ',
    tamil: 'மீட்டெடுக்க, தொடர்புகொள்ளவும்: ',
  },
  chat_retention_deleted: {
    english:
      'Messages are permanently deleted after 12 months — the chat itself always stays open.',
    sinhala: 'පණිවිඩ මාස 12කට පසු ස්ථිරවම මකා දැමේ — කතාබස සැමවිටම විවෘතව පවතී.',
    tamil: 'செய்திகள் 12 மாதங்களுக்குப் பிறகு நிரந்தரமாக நீக்கப்படும் — அரட்டை எப்போதும் திறந்தே இருக்கும்.',
  },
  chat_no_messages_start: {
    english: 'No messages yet.\nStart the conversation!',
    sinhala: 'තවම පණිවිඩ නැත.\nසංවාදය ආරම්භ කරන්න!',
    tamil: 'இன்னும் செய்திகள் இல்லை.\nஉரையாடலைத் தொடங்குங்கள்!',
  },
  chat_load_earlier: {
    english: 'Load earlier messages',
    sinhala: 'පෙර පණිවිඩ පූරණය කරන්න',
    tamil: 'முந்தைய செய்திகளை ஏற்று',
  },
  chat_delete_everyone: {
    english: 'Delete for everyone',
    sinhala: 'සැමට මකන්න',
    tamil: 'அனைவருக்கும் நீக்கு',
  },
  chat_delete_me: { english: 'Delete for me', sinhala: 'මට පමණක් මකන්න', tamil: 'எனக்கு மட்டும் நீக்கு' },
  chat_share_location: {
    english: 'Share Location',
    sinhala: 'ස්ථානය බෙදාගන්න',
    tamil: 'இருப்பிடத்தைப் பகிர்',
  },
  chat_search: { english: 'Search', sinhala: 'සොයන්න', tamil: 'தேடு' },
  chat_tap_map_pin: {
    english: 'Tap the map to place a pin',
    sinhala: 'සලකුණක් තැබීමට සිතියම තට්ටු කරන්න',
    tamil: 'குறி வைக்க வரைபடத்தைத் தட்டவும்',
  },
  chat_send: { english: 'Send', sinhala: 'යවන්න', tamil: 'அனுப்பு' },
  chat_open_google_maps: {
    english: 'Open in Google Maps',
    sinhala: 'Google Maps හි විවෘත කරන්න',
    tamil: 'Google Maps-இல் திற',
  },
  about_title: { english: 'About Us', sinhala: 'අප ගැන', tamil: 'எங்களைப் பற்றி' },
  about_tagline: { english: 'Browse Vehicles', sinhala: 'වාහන පිරික්සන්න', tamil: 'வாகனங்களை உலாவுக' },
  security_title: { english: 'Security', sinhala: 'ආරක්ෂාව', tamil: 'பாதுகாப்பு' },
  offline_bar: {
    english: "You're offline — changes will be sent when you're back online",
    sinhala: 'ඔබ නොබැඳිව සිටී — නැවත සබැඳි වූ විට වෙනස්කම් යවනු ලැබේ',
    tamil: 'நீங்கள் இணைப்பில் இல்லை — மீண்டும் இணைந்ததும் மாற்றங்கள் அனுப்பப்படும்',
  },
  contact_queued_title: {
    english: 'Message saved',
    sinhala: 'පණිවිඩය සුරැකිණි',
    tamil: 'செய்தி சேமிக்கப்பட்டது',
  },
  contact_queued_text: {
    english: "You're offline. Your message will be sent when you're back online.",
    sinhala: 'ඔබ නොබැඳිව සිටී. නැවත සබැඳි වූ විට ඔබේ පණිවිඩය යවනු ලැබේ.',
    tamil: 'நீங்கள் இணைப்பில் இல்லை. மீண்டும் இணைந்ததும் உங்கள் செய்தி அனுப்பப்படும்.',
  },
  contact_us_title: {
    english: 'Contact Us',
    sinhala: 'අප අමතන්න',
    tamil: 'எங்களைத் தொடர்புகொள்ளுங்கள்',
  },
  login_reset_sent: {
    english: 'Password reset email sent',
    sinhala: 'මුරපදය යළි සැකසීමේ ඊමේල් පණිවිඩය යවන ලදී',
    tamil: 'கடவுச்சொல் மீட்டமைப்பு மின்னஞ்சல் அனுப்பப்பட்டது',
  },
  login_account_deleted: {
    english: 'Your account has been deleted.',
    sinhala: 'ඔබගේ ගිණුම මකා දමන ලදී.',
    tamil: 'உங்கள் கணக்கு நீக்கப்பட்டது.',
  },
  login_welcome_back: {
    english: 'Welcome back',
    sinhala: 'නැවත සාදරයෙන් පිළිගනිමු',
    tamil: 'மீண்டும் வருக',
  },
  login_email: { english: 'Email', sinhala: 'ඊමේල්', tamil: 'மின்னஞ்சல்' },
  login_password: { english: 'Password', sinhala: 'මුරපදය', tamil: 'கடவுச்சொல்' },
  login_forgot_password: {
    english: 'Forgot password?',
    sinhala: 'මුරපදය අමතකද?',
    tamil: 'கடவுச்சொல் மறந்துவிட்டதா?',
  },
  login_sign_in: { english: 'Sign In', sinhala: 'පුරනය වන්න', tamil: 'உள்நுழை' },
  login_or: { english: 'or', sinhala: 'හෝ', tamil: 'அல்லது' },
  login_continue_google: {
    english: 'Continue with Google',
    sinhala: 'Google සමඟ ඉදිරියට යන්න',
    tamil: 'Google மூலம் தொடரவும்',
  },
  login_no_account: {
    english: "Don't have an account? ",
    sinhala: 'ගිණුමක් නැද්ද? ',
    tamil: 'கணக்கு இல்லையா? ',
  },
  login_sign_up: { english: 'Sign Up', sinhala: 'ලියාපදිංචි වන්න', tamil: 'பதிவுசெய்' },
  register_title: { english: 'Create Account', sinhala: 'ගිණුමක් සාදන්න', tamil: 'கணக்கை உருவாக்கு' },
  register_subtitle: {
    english: 'Join Vodud Zuzud to start exploring',
    sinhala: 'ගවේෂණය ආරම්භ කිරීමට Vodud Zuzud හා එක්වන්න',
    tamil: 'ஆராயத் தொடங்க Vodud Zuzud-இல் இணையுங்கள்',
  },
  register_full_name: { english: 'Full Name *', sinhala: 'සම්පූර්ණ නම *', tamil: 'முழுப் பெயர் *' },
  register_email: { english: 'Email *', sinhala: 'ඊමේල් *', tamil: 'மின்னஞ்சல் *' },
  register_phone: { english: 'Phone Number', sinhala: 'දුරකථන අංකය', tamil: 'தொலைபேசி எண்' },
  register_password: { english: 'Password *', sinhala: 'මුරපදය *', tamil: 'கடவுச்சொல் *' },
  register_confirm_password: {
    english: 'Confirm Password *',
    sinhala: 'මුරපදය තහවුරු කරන්න *',
    tamil: 'கடவுச்சொல்லை உறுதிப்படுத்து *',
  },
  // {max} is the longest a field takes (tooLongText).
  form_name_too_long: {
    english: 'Name is too long (at most {max} characters)',
    sinhala: 'නම දිග වැඩියි (උපරිම අකුරු {max})',
    tamil: 'பெயர் மிக நீளமாக உள்ளது (அதிகபட்சம் {max} எழுத்துகள்)',
  },
  form_phone_too_long: {
    english: 'Phone number is too long (at most {max} characters)',
    sinhala: 'දුරකථන අංකය දිග වැඩියි (උපරිම අකුරු {max})',
    tamil: 'தொலைபேசி எண் மிக நீளமாக உள்ளது (அதிகபட்சம் {max} எழுத்துகள்)',
  },
  form_email_too_long: {
    english: 'Email is too long (at most {max} characters)',
    sinhala: 'ඊමේල් ලිපිනය දිග වැඩියි (උපරිම අකුරු {max})',
    tamil: 'மின்னஞ்சல் மிக நீளமாக உள்ளது (அதிகபட்சம் {max} எழுத்துகள்)',
  },
} as const satisfies Readonly<Record<string, LocalisedText>>;

/** A key of the text table: a misspelt key fails the type-check. */
export type TextKey = keyof typeof TEXTS;
