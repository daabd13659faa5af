// The player's script is copied here without its inlined worker by scripts/copy-web-runtimes.js
// before each web build; its types are the package's.
export * from '@lottiefiles/dotlottie-web';
