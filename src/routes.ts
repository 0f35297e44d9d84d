// The app's route map: every screen that one part of the app opens in another, by name, loaded
// on first use. Features open them with `screen(name, params)` from nav/routes.
import { lazyScreen } from './nav/lazyScreen';

export const routes = {
  // shell
  welcome: lazyScreen(() => import('./features/shell/WelcomeScreen').then((m) => m.WelcomeScreen)),
  home: lazyScreen(() => import('./features/shell/HomeScreen').then((m) => m.HomeScreen)),
  // account
  login: lazyScreen(() => import('./features/account/LoginScreen').then((m) => m.LoginScreen)),
  register: lazyScreen(() =>
    import('./features/account/RegisterScreen').then((m) => m.RegisterScreen),
  ),
  profileView: lazyScreen(() =>
    import('./features/account/ProfileViewScreen').then((m) => m.ProfileViewScreen),
  ),
  editProfile: lazyScreen(() =>
    import('./features/account/EditProfileScreen').then((m) => m.EditProfileScreen),
  ),
  security: lazyScreen(() =>
    import('./features/account/SecurityScreen').then((m) => m.SecurityScreen),
  ),
  profileGuide: lazyScreen(() =>
    import('./features/account/ProfileGuideScreen').then((m) => m.ProfileGuideScreen),
  ),
  // catalogue
  homeContent: lazyScreen(() =>
    import('./features/catalogue/HomeContentScreen').then((m) => m.HomeContentScreen),
  ),
  browse: lazyScreen(() => import('./features/catalogue/BrowseScreen').then((m) => m.BrowseScreen)),
  vehicleDetail: lazyScreen(() =>
    import('./features/catalogue/VehicleDetailScreen').then((m) => m.VehicleDetailScreen),
  ),
  wishlist: lazyScreen(() =>
    import('./features/catalogue/WishlistScreen').then((m) => m.WishlistScreen),
  ),
  // booking
  bookingForm: lazyScreen(() =>
    import('./features/booking/BookingFormScreen').then((m) => m.BookingFormScreen),
  ),
  // trips
  myBookings: lazyScreen(() =>
    import('./features/trips/MyBookingsScreen').then((m) => m.MyBookingsScreen),
  ),
  review: lazyScreen(() => import('./features/trips/ReviewScreen').then((m) => m.ReviewScreen)),
  tripDetail: lazyScreen(() =>
    import('./features/trips/TripDetailScreen').then((m) => m.TripDetailScreen),
  ),
  // chat
  chatList: lazyScreen(() =>
    import('./features/chat/ChatListScreen').then((m) => m.ChatListScreen),
  ),
  chatDetail: lazyScreen(() =>
    import('./features/chat/ChatDetailScreen').then((m) => m.ChatDetailScreen),
  ),
  posterProfile: lazyScreen(() =>
    import('./features/chat/PosterProfileScreen').then((m) => m.PosterProfileScreen),
  ),
  // location
  locationPicker: lazyScreen(() =>
    import('./features/location/LocationPickerScreen').then((m) => m.LocationPickerScreen),
  ),
  // settings and support
  settings: lazyScreen(() =>
    import('./features/settings/SettingsScreen').then((m) => m.SettingsScreen),
  ),
  contactUs: lazyScreen(() =>
    import('./features/support/ContactUsScreen').then((m) => m.ContactUsScreen),
  ),
  about: lazyScreen(() => import('./features/support/AboutScreen').then((m) => m.AboutScreen)),
};

type AppRoutes = typeof routes;

declare module './nav/routes' {
  interface RouteTable extends AppRoutes {}
}
