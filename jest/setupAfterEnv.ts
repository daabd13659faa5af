// The built-in matchers (toHaveStyle, toBeVisible...) register when the library loads.
import '@testing-library/react-native';
