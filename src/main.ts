// The app's module start; the entry point joins here as it is built.
document.title = 'MELVO TV';
