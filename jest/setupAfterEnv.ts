// Jest-native matchers ship with @testing-library/react-native.
import '@testing-library/react-native/extend-expect';
