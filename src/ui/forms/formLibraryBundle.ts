// The form libraries in one module, so the web build can fetch them as one chunk of their own.
export { yupResolver } from '@hookform/resolvers/yup';
export { Controller, useForm } from 'react-hook-form';
export * as yup from 'yup';
