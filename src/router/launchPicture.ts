// The launch screen's look, for the start-up to draw before the route table has loaded.
export { SplashView as LaunchPicture } from '../ui/screen/splash/SplashView';
