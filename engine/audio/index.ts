export * from './AudioSource';
export { AudioRecorder, getAudioBackend, getAudioRecorder, setAudioBackend, type AudioBackend, type AudioRecord } from './backend';
